import { CategoryInfo } from './CategoryInfo';
import { SeriesList } from './SeriesList';
import type { NetworkCall } from './testing';
import { fakeNetwork, setUpNotifierTests } from './testing';
import type { ResponseMap } from '../service/NetworkService';

const lines = setUpNotifierTests();

const series = (id: string) => ({ _id: id, name: `Series ${id}`, images: [`https://img.example/${id}.png`] });
const page = (...items: object[]) => ({ success: true, data: { data: { results: items, page: 1 } } });

function listAnswering(answer: (call: NetworkCall) => ResponseMap | Promise<ResponseMap>) {
  const { network, calls } = fakeNetwork(answer);
  return { list: new SeriesList({ network }), calls };
}

/** An answer that arrives when the test says so. */
function held() {
  let release: (map: ResponseMap) => void = () => undefined;
  const answer = new Promise<ResponseMap>((resolve) => (release = resolve));
  return { answer, release };
}

describe('the search', () => {
  it.each([
    ['gk', '/v1/series?limit=6&isPromoted=true&searchTerm=gk&version=2'],
    ['', '/v1/series?limit=6&isPromoted=true&&version=2'],
    ['&isPromoted=false', '/v1/series?limit=6&isPromoted=true&searchTerm=%26isPromoted%3Dfalse&version=2'],
    ['/verify-otp', '/v1/series?limit=6&isPromoted=true&searchTerm=%2Fverify-otp&version=2'],
    [
      'इतिहास #1',
      `/v1/series?limit=6&isPromoted=true&searchTerm=${encodeURIComponent('इतिहास #1')}&version=2`,
    ],
  ])('asks for %j with the term kept inside its own query value', async (term, path) => {
    const { list, calls } = listAnswering(() => page());
    await list.seriesData(term);
    expect(calls.map((call) => call.path)).toEqual([path]);
    const sent = new URL(`https://service.test${path}`).searchParams;
    expect(sent.get('isPromoted')).toBe('true');
    expect(sent.get('searchTerm')).toBe(term === '' ? null : term);
  });

  it('keeps the results of a success and notifies; a failure gives the previous ones without notifying', async () => {
    const answers: ResponseMap[] = [
      page(series('a')),
      { success: false, result: 501 },
      { success: true, data: {} },
    ];
    const { list } = listAnswering(() => answers.shift() ?? { success: false });
    const listener = jest.fn();
    list.addListener(listener);

    await expect(list.seriesData('a')).resolves.toEqual([series('a')]);
    expect(listener).toHaveBeenCalledTimes(1);
    // A failed request, and a success without a "results" list, leave the list as it was.
    await expect(list.seriesData('b')).resolves.toEqual([series('a')]);
    await expect(list.searchSeries('c')).resolves.toBeUndefined();
    expect(list.searchResults).toEqual([series('a')]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('does not let a search that answers after a newer one replace its results', async () => {
    const first = held();
    const second = held();
    const pending = [first.answer, second.answer];
    const { list } = listAnswering(() => pending.shift() ?? { success: false });

    const older = list.searchSeries('in');
    const newer = list.searchSeries('india');
    second.release(page(series('india')));
    await newer;
    first.release(page(series('in-1'), series('in-2')));

    // Its caller still gets its own answer, but the notifier keeps the newer one.
    await expect(older).resolves.toHaveLength(2);
    expect(list.searchResults).toEqual([series('india')]);
  });
});

describe('the subject and its category', () => {
  const categories = {
    success: true,
    data: {
      data: [
        { _id: 'c0', name: 'No subjects' },
        { _id: 'c1', name: 'First', subjects: [{ id: 's1', name: 'Polity' }] },
        { _id: 'c2', name: 'Second', subjects: [{ id: 's1' }, { id: 's2' }] },
      ],
    },
  };

  it('asks for 70 promoted series of the subject, the id encoded, and keeps nothing', async () => {
    const { list, calls } = listAnswering(() => page(series('x')));
    const listener = jest.fn();
    list.addListener(listener);

    await expect(list.subjectList('s/1&x')).resolves.toEqual([series('x')]);
    expect(calls[0].path).toBe('/v1/series?limit=70&isPromoted=true&subjectId=s%2F1%26x&version=2');
    expect(listener).not.toHaveBeenCalled();
    expect(list.searchResults).toEqual([]);
  });

  it.each<[string, ResponseMap]>([
    ['a failed request', { success: false, status: 500, data: {} }],
    ['an answer without results', { success: true, data: { data: {} } }],
    ['results that are not objects', { success: true, data: { data: { results: ['x'] } } }],
  ])('gives nothing for %s', async (_, answer) => {
    const { list } = listAnswering(() => answer);
    await expect(list.subjectList('s1')).resolves.toBeUndefined();
  });

  it('finds the first category, in the service order, holding the subject', async () => {
    const { list, calls } = listAnswering(() => categories);
    const found = await list.getCategoryBySubjectId('s1');
    expect(calls[0].path).toBe('/v1/category');
    expect(found).toBeInstanceOf(CategoryInfo);
    expect(found).toMatchObject({ id: 'c1', name: 'First' });
  });

  it('gives nothing when no category holds the subject, or the list cannot be had', async () => {
    const answers: ResponseMap[] = [categories, { success: false, result: 501 }];
    const { list } = listAnswering(() => answers.shift() ?? { success: false });
    await expect(list.getCategoryBySubjectId('s9')).resolves.toBeUndefined();
    expect(lines).toContain('Subject not found');
    await expect(list.getCategoryBySubjectId('s1')).resolves.toBeUndefined();
  });
});

describe('CategoryInfo', () => {
  it('reads a full category and writes it back with the keys in order', () => {
    const json = {
      name: 'General Studies',
      _id: 'c1',
      image: 'https://img.example/c1.svg',
      nameWithLang: [{ text: 'सामान्य अध्ययन', language: 'HINDI' }],
      isFree: false,
      isMain: true,
      order: 1,
      subjects: [
        {
          isDeleted: false,
          metaInfo: null,
          name: 'Polity',
          nameWithLang: [{ text: 'P', language: 'ENGLISH' }],
          id: 's1',
        },
      ],
    };
    const category = CategoryInfo.fromJson(json);
    expect(category?.subjects?.[0].id).toBe('s1');
    expect(category?.toJson()).toEqual(json);
    expect(Object.keys(category?.toJson() ?? {})).toEqual(Object.keys(json));
  });

  it('reads a sparse category: no lists where their keys are absent, a subject always writes metaInfo null', () => {
    const category = CategoryInfo.fromJson({
      _id: 'c2',
      subjects: [{ id: 's1', metaInfo: { anything: 1 } }],
    });
    expect(category?.nameWithLang).toBeUndefined();
    expect(category?.toJson()).toEqual({
      name: null,
      _id: 'c2',
      image: null,
      isFree: null,
      isMain: null,
      order: null,
      subjects: [{ isDeleted: null, metaInfo: null, name: null, id: 's1' }],
    });
    expect(CategoryInfo.fromJson({ _id: 'c3' })?.toJson()).not.toHaveProperty('subjects');
  });

  it.each([{ _id: 7 }, { order: 1.5 }, { subjects: 'none' }, { subjects: [{ id: 3 }] }])(
    'refuses %j',
    (json) => {
      expect(CategoryInfo.fromJson(json)).toBeUndefined();
    },
  );
});

function listWith(answer: (path: string) => ResponseMap) {
  const { network, calls } = fakeNetwork((call) => answer(call.path));
  const list = new SeriesList({ network });
  let notified = 0;
  list.addListener(() => (notified += 1));
  return { list, calls, notified: () => notified };
}

const summary = { _id: 's1', name: 'Rivers', description: 'All rivers', images: ['a.png'] };

describe('the history and the saved series', () => {
  it('takes the history from the body\'s "data" and the saved series from the body itself', async () => {
    const { list, calls, notified } = listWith((path) =>
      path === '/v1/history/all'
        ? { success: true, data: { data: [{ _id: 'h1', series: summary }] } }
        : { success: true, data: [summary] },
    );
    await expect(list.history()).resolves.toBe(true);
    await expect(list.savedbookmark()).resolves.toBe(true);
    expect(calls.map((call) => [call.method, call.path])).toEqual([
      ['GET', '/v1/history/all'],
      ['GET', '/v1/series/bookmark'],
    ]);
    expect(list.historyItems).toEqual([{ _id: 'h1', series: summary }]);
    expect(list.saved).toEqual([summary]);
    expect(notified()).toBe(2);
    const copy = list.historyList;
    copy.pop();
    expect(list.historyItems).toHaveLength(1);
  });

  it.each([
    ['a failed request', { success: false, status: 500, data: {} }],
    ['a body of another shape', { success: true, data: { data: 'none' } }],
    ['a body without its list', { success: true, data: {} }],
  ])('keeps both lists after %s and says the load failed', async (_, answer) => {
    const { list, notified } = listWith(() => answer);
    list.historyItems = [{ _id: 'kept' }];
    list.saved = [{ _id: 'kept' }];
    await expect(list.history()).resolves.toBe(false);
    await expect(list.savedbookmark()).resolves.toBe(false);
    expect([list.historyItems, list.saved, notified()]).toEqual([[{ _id: 'kept' }], [{ _id: 'kept' }], 0]);
  });

  it('keeps neither list of an account that has signed out meanwhile', async () => {
    const history = held();
    const { network } = fakeNetwork(() => history.answer);
    const late = new SeriesList({ network });
    const loading = late.history();
    late.resetAccount();
    history.release({ success: true, data: { data: [{ _id: 'h1', series: summary }] } });
    await expect(loading).resolves.toBe(false);
    expect(late.historyItems).toEqual([]);
  });
});
