import type { NetworkCall } from '../../model/testing';
import { fakeNetwork, setUpNotifierTests } from '../../model/testing';
import type { ResponseMap } from '../../service/NetworkService';
import { CategoryCubit, CategoryInitial, CategoryLoaded, CategoryLoadFailed } from './CategoryCubit';
import { CategoryRepository } from './CategoryRepository';
import { getSubject } from './getSubject';
import { CategorySubjectModel } from './models/CategorySubjectModel';
import { SeriesModel, SeriesResult, TreandingModel } from './models/SeriesModel';

setUpNotifierTests();

const FULL_SERIES = {
  _id: 's1',
  name: 'Indian Polity Basics',
  description: 'The Constitution in plain words.',
  createdAt: '2026-09-02T06:30:00.000Z',
  images: ['https://img.example/s1.svg'],
  isFree: false,
  order: 1,
  totalAudioDuration: 165000,
  categoryId: 'cat-gs',
  subjectId: 'subject-polity',
  metaInfo: { coverColor: ['0xFFE3F2FD'] },
  isEssayAndGS: false,
  isPublished: true,
};

const CATEGORIES = {
  data: [
    { _id: 'cat-gs', name: 'General Studies', subjects: [{ id: 'p', name: 'Polity' }] },
    { _id: 'cat-gs', name: 'Second of the same id', subjects: [] },
    { _id: 'cat-rail', name: 'Railway NTPC' },
    { _id: 'cat-none' },
  ],
};

interface Bodies {
  series?: ResponseMap;
  trending?: ResponseMap;
  category?: ResponseMap;
}

function cubitAnswering(bodies: Bodies) {
  const { network, calls } = fakeNetwork((call: NetworkCall) => {
    if (call.path.startsWith('/v1/series/trending')) return bodies.trending ?? { success: true, data: [] };
    if (call.path.startsWith('/v1/series'))
      return bodies.series ?? { success: true, data: { data: { results: [] } } };
    return bodies.category ?? { success: true, data: CATEGORIES };
  });
  return { cubit: new CategoryCubit(new CategoryRepository(network)), calls };
}

describe('the category page load', () => {
  it('reads series, trending and name from full bodies, one request after the other', async () => {
    const { cubit, calls } = cubitAnswering({
      series: {
        success: true,
        data: { data: { results: [FULL_SERIES], page: 1, limit: 70, totalPages: 1, totalResults: 1 } },
      },
      trending: { success: true, data: [{ ...FULL_SERIES, metaInfo: { ignored: true } }] },
    });
    await cubit.getCategoryPage('cat-gs');

    expect(calls.map((call) => call.path)).toEqual([
      '/v1/series?limit=70&isPromoted=true&categoryId=cat-gs&version=2',
      '/v1/series/trending?categoryId=cat-gs',
      '/v1/category',
    ]);
    const state = cubit.state as CategoryLoaded;
    expect(state).toBeInstanceOf(CategoryLoaded);
    // The first category of that id names the page.
    expect(state.name).toBe('General Studies');
    expect(state.series[0]).toBeInstanceOf(SeriesResult);
    // The length is read for its type only.
    const stored: Record<string, unknown> = { ...FULL_SERIES };
    delete stored.totalAudioDuration;
    expect(state.series[0].toJson()).toEqual(stored);
    expect(state.treanding[0]).toBeInstanceOf(TreandingModel);
    expect(state.treanding[0].toJson()).toEqual({ ...stored, metaInfo: null });
  });

  it('loads sparse bodies with empty parts', async () => {
    const { cubit, calls } = cubitAnswering({
      series: { success: true, data: { data: {} } },
      trending: { success: true, data: {} },
      category: { success: true, data: {} },
    });
    await cubit.getCategoryPage('');

    // An empty id leaves the category out of the series request and ends the trending one.
    expect(calls.map((call) => call.path).slice(0, 2)).toEqual([
      '/v1/series?limit=70&isPromoted=true&&version=2',
      '/v1/series/trending?categoryId=',
    ]);
    expect(cubit.state).toEqual(new CategoryLoaded([], [], ''));
  });

  it.each([
    ['the id has no category', 'cat-x', undefined],
    ['its category has no name', 'cat-none', undefined],
    ['the category list failed', 'cat-gs', { success: false, status: 500, data: {} }],
  ])('names the page "" when %s', async (_, id, category) => {
    const { cubit } = cubitAnswering({ category });
    await cubit.getCategoryPage(id);
    expect((cubit.state as CategoryLoaded).name).toBe('');
  });

  it('shows a failed trending request as an empty trending row', async () => {
    const { cubit } = cubitAnswering({ trending: { success: false, result: 501 } });
    await cubit.getCategoryPage('cat-gs');
    expect((cubit.state as CategoryLoaded).treanding).toEqual([]);
  });

  it('encodes the id in both series requests', async () => {
    const { cubit, calls } = cubitAnswering({});
    await cubit.getCategoryPage('a&isPromoted=false');
    expect(calls[0].path).toBe(
      '/v1/series?limit=70&isPromoted=true&categoryId=a%26isPromoted%3Dfalse&version=2',
    );
    expect(calls[1].path).toBe('/v1/series/trending?categoryId=a%26isPromoted%3Dfalse');
  });

  it.each<[string, Bodies]>([
    ['the series could not be fetched', { series: { success: false, result: 501 } }],
    ['a series has no images', { series: { success: true, data: { data: { results: [{ _id: 's1' }] } } } }],
    ['a series answer has no data object', { series: { success: true, data: {} } }],
    ['a trending item is no object', { trending: { success: true, data: ['s1'] } }],
    ['a field has another type', { trending: { success: true, data: [{ _id: 1, images: [] }] } }],
    ['the category list holds a bad record', { category: { success: true, data: { data: [{ _id: 2 }] } } }],
  ])('fails when %s', async (_, bodies) => {
    const { cubit } = cubitAnswering(bodies);
    await cubit.getCategoryPage('cat-gs');
    expect(cubit.state).toBeInstanceOf(CategoryLoadFailed);
  });

  it('starts again from the loading state, and publishes nothing once closed', async () => {
    const { cubit } = cubitAnswering({ series: { success: false, result: 501 } });
    await cubit.getCategoryPage('cat-gs');
    const states: unknown[] = [];
    cubit.subscribe((state) => states.push(state));
    const again = cubit.getCategoryPage('cat-gs');
    expect(cubit.state).toBeInstanceOf(CategoryInitial);
    cubit.close();
    await again;
    expect(states).toEqual([new CategoryInitial()]);
  });

  it('compares loaded states by their lists element by element', () => {
    const a = SeriesResult.fromJson(FULL_SERIES);
    const t = TreandingModel.fromJson(FULL_SERIES);
    if (!a || !t) throw new Error('unreadable fixture');
    const cubit = new CategoryCubit();
    const seen: unknown[] = [];
    cubit.subscribe((state) => seen.push(state));
    cubit.emit(new CategoryLoaded([t], [a], 'x'));
    cubit.emit(new CategoryLoaded([t], [a], 'x'));
    // The same record moved from one list to the other is another state.
    cubit.emit(new CategoryLoaded([], [a], 'x'));
    expect(seen).toHaveLength(2);
  });
});

describe('the subject chips of a category', () => {
  const subjectsOf = (answer: ResponseMap, id = 'cat-gs') =>
    getSubject(fakeNetwork(() => answer).network, id);

  it('gives the subjects of the first category with the id', async () => {
    const subjects = await subjectsOf({ success: true, data: CATEGORIES });
    expect(subjects.map((subject) => subject.toJson())).toEqual([{ id: 'p', name: 'Polity' }]);
  });

  it('gives no subjects for a category without them', async () => {
    await expect(subjectsOf({ success: true, data: CATEGORIES }, 'cat-rail')).resolves.toEqual([]);
  });

  it.each<[string, ResponseMap, string]>([
    ['no object came', { success: false, result: 501 }, 'cat-gs'],
    ['the body has no list', { success: true, data: {} }, 'cat-gs'],
    ['no category has the id', { success: true, data: CATEGORIES }, 'cat-x'],
  ])('fails when %s', async (_, answer, id) => {
    await expect(subjectsOf(answer, id)).rejects.toThrow();
  });
});

describe('the category records written back', () => {
  // The length is read, not kept.
  const promoted: Record<string, unknown> = { ...FULL_SERIES };
  delete promoted.totalAudioDuration;
  const category = {
    name: 'General Studies',
    _id: 'cat-gs',
    description: 'Polity, history and geography',
    image: 'https://img.example/gs.svg',
    isFree: false,
    isMain: true,
    subjects: [{ name: 'Polity', id: 'p' }],
  };

  it.each<[string, (json: unknown) => { toJson(): object } | undefined, object, object]>([
    [
      'a full result page',
      SeriesModel.fromJson,
      { results: [FULL_SERIES], page: 1, limit: 70, totalPages: 2, totalResults: 71 },
      { results: [promoted], page: 1, limit: 70, totalPages: 2, totalResults: 71 },
    ],
    [
      'a result page without results',
      SeriesModel.fromJson,
      { page: 1 },
      { page: 1, limit: null, totalPages: null, totalResults: null },
    ],
    ['a full category list', CategorySubjectModel.fromJson, { data: [category] }, { data: [category] }],
    [
      'a category without subjects',
      CategorySubjectModel.fromJson,
      { data: [{ _id: 'cat-rail', subjects: null }] },
      { data: [{ name: null, _id: 'cat-rail', description: null, image: null, isFree: null, isMain: null }] },
    ],
    ['a body without a list', CategorySubjectModel.fromJson, { data: null }, {}],
  ])('reads %s and writes it back with its keys in order', (_, read, json, written) => {
    const record = read(json);
    expect(record?.toJson()).toEqual(written);
    expect(JSON.stringify(record?.toJson())).toBe(JSON.stringify(written));
  });
});
