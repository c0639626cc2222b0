/*
 * Pins down how the home feed and its section items are read from decoded JSON and written back.
 * The two levels treat bad input differently: one malformed section makes the whole feed
 * unreadable, while `readItems` drops only the item at fault. Tables run the accepted and rejected
 * inputs, and the single tests cover object identity, absent versus empty lists, and the fields
 * that writing leaves out.
 */
import { HomeDataModel, HomePageResponse, Info } from './HomeDataModel';
import {
  AuthorSchema,
  BannerSchema,
  CategorySchema,
  ContinueListenSchema,
  readItems,
  SeriesSchema,
  SubMainCategorySchema,
} from './sectionItems';

/**
 * A fresh, readable series for each call; `images` is the field it cannot do without.
 */
const series = (id: string) => ({ _id: id, name: `Series ${id}`, images: [`https://img/${id}.png`] });

/** The types and orders of a feed, or "unreadable". */
function shape(body: unknown): string[] | 'unreadable' | 'no list' {
  // The cases supply only the decoded body; the response map around it is added here.
  const model = HomeDataModel.fromJson({ success: true, data: body });
  if (!model) return 'unreadable';
  // A response without a body still gives a model, so it is told apart from an unreadable one and
  // from an empty list.
  if (!model.data) return 'no list';
  // A section of type A and order 2 becomes "A:2"; a missing type or order shows as "-".
  return model.data.map((section) => `${section.type ?? '-'}:${section.order ?? '-'}`);
}

describe('HomeDataModel', () => {
  // The rows up to the null fields are readable, the rest fail as a whole. Orders 2, 2, 1 come out
  // as C, A, B because the sort keeps equal orders in place. A lone section may lack its order,
  // since there is nothing to sort it against; beside a second section the same gap is an error.
  it.each<[string, unknown, ReturnType<typeof shape>]>([
    ['an empty array', [], []],
    [
      'a full body, sorted by order',
      [
        {
          type: 'SERIES_GROUP',
          order: 3,
          data: [series('a')],
          metaInfo: { title: 'Popular', categoryId: 'c1' },
        },
        { type: 'BANNER_WITHOUT_NUMBER', order: 1, data: [{ bannerId: 'b1' }] },
        { type: 'AUTHOR_GROUP', order: 2, data: [] },
      ],
      ['BANNER_WITHOUT_NUMBER:1', 'AUTHOR_GROUP:2', 'SERIES_GROUP:3'],
    ],
    [
      'equal orders in the order they came',
      [
        { type: 'A', order: 2 },
        { type: 'B', order: 2 },
        { type: 'C', order: 1 },
      ],
      ['C:1', 'A:2', 'B:2'],
    ],
    [
      'unknown and lower-case types, kept for the page to skip',
      [{ type: 'flat_banner', order: 1 }],
      ['flat_banner:1'],
    ],
    ['one section without an order', [{ type: 'FLAT_BANNER' }], ['FLAT_BANNER:-']],
    ['null fields as empty ones', [{ type: null, order: 1, data: null, metaInfo: null }], ['-:1']],
    ['an order missing beside a second section', [{ type: 'A', order: 1 }, { type: 'B' }], 'unreadable'],
    ['an order with a fraction', [{ type: 'A', order: 2.5 }], 'unreadable'],
    ['an order as text', [{ type: 'A', order: '2' }], 'unreadable'],
    ['a type as number', [{ type: 5, order: 1 }], 'unreadable'],
    ['a section that is no object', [{ type: 'A', order: 1 }, 'B'], 'unreadable'],
    ['a data element that is no object', [{ type: 'A', order: 1, data: [series('a'), 3] }], 'unreadable'],
    ['data that is no list', [{ type: 'A', order: 1, data: { x: 1 } }], 'unreadable'],
    ['a metaInfo that is no object', [{ type: 'A', order: 1, metaInfo: 'title' }], 'unreadable'],
    ['a metaInfo title as number', [{ type: 'A', order: 1, metaInfo: { title: 7 } }], 'unreadable'],
    ['a body that is no array', { sections: [] }, 'unreadable'],
  ])('reads %s', (_name, body, expected) => {
    // Array comparison is positional, so this checks the sorting along with the reading.
    expect(shape(body)).toEqual(expected);
  });

  it('keeps no section list when the response has no data, and reads nothing from a non-object', () => {
    expect(HomeDataModel.fromJson({ success: true })?.data).toBeUndefined();
    // The argument is JSON text, not a decoded value, and `fromJson` does no decoding of its own.
    expect(HomeDataModel.fromJson('[]')).toBeUndefined();
  });

  it('holds item objects unchanged and tells an absent list from an empty one', () => {
    const item = { _id: 'x', extra: { nested: true } };
    // The orders already ascend, so sorting moves nothing and the positions checked below match
    // the input.
    const model = HomeDataModel.fromJson({
      data: [
        { type: 'A', order: 1, data: [item] },
        { type: 'B', order: 2 },
        { type: 'C', order: 3, data: [] },
      ],
    })!;
    expect(model.data!.map((section) => section.data)).toEqual([[item], undefined, []]);
    // `toBe` compares identity: the item must be the very object received, with its unknown nested
    // field intact, not an equal copy.
    expect(model.data![0].data![0]).toBe(item);
  });

  it('writes sections back with data and metaInfo only when present', () => {
    // One section has only `metaInfo` and the other only `data`, so each optional key is seen both
    // present and absent.
    const model = HomeDataModel.fromJson({
      data: [
        { type: 'A', order: 1, metaInfo: { title: 'T', image: 'https://img/ai.png' } },
        { type: 'B', order: 2, data: [{ k: 1 }] },
      ],
    })!;
    // Missing header texts come back as null, whereas a missing `data` or `metaInfo` gets no key
    // at all. The image is read but not written.
    expect(model.toJson()).toEqual({
      data: [
        { type: 'A', order: 1, metaInfo: { title: 'T', categoryId: null, subTitle: null } },
        { type: 'B', order: 2, data: [{ k: 1 }] },
      ],
    });
    // Checks the key itself, because `toEqual` would also accept an `image` key holding undefined.
    expect(Object.keys(Info.fromJson({ image: 'x' })!.toJson())).not.toContain('image');
    expect(new HomeDataModel(undefined).toJson()).toEqual({});
    expect(HomePageResponse.fromJson({ type: 'X' })!.toJson()).toEqual({ type: 'X', order: null });
  });
});

describe('section items', () => {
  // The readers are passed as bare functions, which works because each static `fromJson` names its
  // class instead of using `this`. The last column tells whether a record is expected. Rows differ
  // in small ways on purpose: subjects are objects in a category but texts in a sub-main category,
  // and an author's rank is text while a banner's number is an integer.
  it.each<[string, (value: unknown) => unknown, unknown, boolean]>([
    ['a series', SeriesSchema.fromJson, series('a'), true],
    ['a series without images', SeriesSchema.fromJson, { _id: 'a' }, false],
    ['a series with a number in images', SeriesSchema.fromJson, { _id: 'a', images: [1] }, false],
    ['a series with a numeric id', SeriesSchema.fromJson, { _id: 5, images: [] }, false],
    [
      'a continue item',
      ContinueListenSchema.fromJson,
      { _id: 'a', totalDurationInMS: 600000, images: [] },
      true,
    ],
    [
      'a continue item with a fractional duration',
      ContinueListenSchema.fromJson,
      { totalDurationInMS: 1.5, images: [] },
      false,
    ],
    ['a continue item without images', ContinueListenSchema.fromJson, { _id: 'a' }, false],
    ['a banner', BannerSchema.fromJson, { bannerId: 'b', bannerNumber: 2 }, true],
    ['a banner with a text number', BannerSchema.fromJson, { bannerNumber: '2' }, false],
    ['a category', CategorySchema.fromJson, { categoryId: 'c', subjects: [{ subjectId: 's' }] }, true],
    ['a category with text subjects', CategorySchema.fromJson, { subjects: ['s'] }, false],
    ['a sub-main category', SubMainCategorySchema.fromJson, { categoryId: 'c', subjects: ['s'] }, true],
    ['a sub-main category with object subjects', SubMainCategorySchema.fromJson, { subjects: [{}] }, false],
    ['an author', AuthorSchema.fromJson, { authorName: 'A', authorRank: '12' }, true],
    ['an author with a numeric rank', AuthorSchema.fromJson, { authorRank: 12 }, false],
    ['a list', SeriesSchema.fromJson, [series('a')], false],
  ])('reads %s', (_name, read, value, readable) => {
    // Only readability matters here; field values are checked in the tests below.
    expect(read(value) !== undefined).toBe(readable);
  });

  it('skips the items that cannot be read and keeps the rest in the order received', () => {
    // The middle item lacks `images` and is dropped. Placing b before a shows that the survivors
    // are not sorted.
    const items = readItems([series('b'), { _id: 'no-images' }, series('a')], SeriesSchema.fromJson);
    expect(items.map((item) => item._id)).toEqual(['b', 'a']);
  });

  it('holds any subject value of a continue item and an empty list for an absent one', () => {
    // An absent `subjectId` reads as an empty list and is written as one, not as null like other
    // missing fields.
    const absent = ContinueListenSchema.fromJson({ _id: 'a', images: [] })!;
    expect(absent.subjectId).toEqual([]);
    expect(absent.toJson().subjectId).toEqual([]);
    expect(ContinueListenSchema.fromJson({ subjectId: { any: 1 }, images: [] })!.subjectId).toEqual({
      any: 1,
    });
  });

  it('writes an author without its series id and a category with its subjects only when present', () => {
    // The series id must survive reading even though the written form lacks it.
    const author = AuthorSchema.fromJson({ authorId: 'a1', authorSeriesId: 'series-1', authorName: 'A' })!;
    expect(author.authorSeriesId).toBe('series-1');
    expect(author.toJson()).toEqual({
      authorId: 'a1',
      order: null,
      authorName: 'A',
      authorImage: null,
      authorRank: null,
      authorPost: null,
      authorGraduationYear: null,
    });
    // Without subjects the key is left out, not written as null or as an empty list.
    expect(CategorySchema.fromJson({ categoryId: 'c' })!.toJson()).not.toHaveProperty('subjects');
    expect(
      CategorySchema.fromJson({ subjects: [{ subjectId: 's', subjectName: 'S' }] })!.toJson().subjects,
    ).toEqual([{ subjectId: 's', subjectName: 'S' }]);
  });
});
