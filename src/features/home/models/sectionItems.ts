// The items a home section's "data" list holds, read when the section is drawn.

import type { JsonMap } from '../../../model/json';
import type { Fields } from '../../../model/jsonFields';
import {
  bool,
  integer,
  orNull,
  readRecord,
  recordList,
  required,
  text,
  textList,
} from '../../../model/jsonFields';

/** A series (or, in a subject group, a subject: "_id" is then the subject id). */
export class SeriesSchema {
  readonly order?: number;
  readonly _id?: string;
  readonly name?: string;
  readonly description?: string;
  readonly categoryId?: string;
  readonly subjectId?: string;
  /**
   * The default holds only if the constructor's argument has no `images` key; a key set to
   * undefined would replace it.
   */
  readonly images: readonly string[] = [];

  constructor(
    fields: Fields<
      SeriesSchema,
      'order' | '_id' | 'name' | 'description' | 'categoryId' | 'subjectId' | 'images'
    >,
  ) {
    // Field initialisers run before the constructor body, so the values assigned here override the
    // defaults.
    Object.assign(this, fields);
  }

  /**
   * Reads all or nothing: `{ _id: 5, images: [] }` fails on the numeric id and `{ _id: 'a' }` on
   * the missing images, and both give undefined. An empty `images` list is enough to pass.
   */
  static fromJson(value: unknown): SeriesSchema | undefined {
    return readRecord(
      value,
      (map) =>
        new SeriesSchema({
          order: integer(map, 'order'),
          _id: text(map, '_id'),
          name: text(map, 'name'),
          description: text(map, 'description'),
          categoryId: text(map, 'categoryId'),
          subjectId: text(map, 'subjectId'),
          images: required(textList(map, 'images'), 'images'),
        }),
    );
  }

  /**
   * The images are copied, so a change to the written list does not reach the record.
   */
  toJson(): JsonMap {
    return {
      order: orNull(this.order),
      _id: orNull(this._id),
      name: orNull(this.name),
      description: orNull(this.description),
      categoryId: orNull(this.categoryId),
      subjectId: orNull(this.subjectId),
      images: [...this.images],
    };
  }
}

/**
 * A banner entry with no required field: an object with none of these keys still reads, but one
 * with a wrong type does not.
 */
export class BannerSchema {
  /**
   * A whole number; the text "2" makes the banner unreadable.
   */
  readonly bannerNumber?: number;
  readonly bannerId?: string;
  readonly bannerImage?: string;
  readonly deepLinkType?: string;
  readonly referenceIdOrValue?: string;

  constructor(
    fields: Fields<
      BannerSchema,
      'bannerNumber' | 'bannerId' | 'bannerImage' | 'deepLinkType' | 'referenceIdOrValue'
    >,
  ) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): BannerSchema | undefined {
    return readRecord(
      value,
      (map) =>
        new BannerSchema({
          bannerNumber: integer(map, 'bannerNumber'),
          bannerId: text(map, 'bannerId'),
          bannerImage: text(map, 'bannerImage'),
          deepLinkType: text(map, 'deepLinkType'),
          referenceIdOrValue: text(map, 'referenceIdOrValue'),
        }),
    );
  }

  toJson(): JsonMap {
    return {
      bannerNumber: orNull(this.bannerNumber),
      bannerId: orNull(this.bannerId),
      bannerImage: orNull(this.bannerImage),
      deepLinkType: orNull(this.deepLinkType),
      referenceIdOrValue: orNull(this.referenceIdOrValue),
    };
  }
}

/** A partly listened series. */
export class ContinueListenSchema {
  readonly order?: number;
  readonly _id?: string;
  readonly name?: string;
  readonly description?: string;
  readonly categoryId?: string;
  /** Held exactly as received; an empty list when it came absent or null. */
  readonly subjectId: unknown = [];
  /**
   * A whole number of milliseconds: 600000 is ten minutes, while 1.5 makes the item unreadable.
   */
  readonly totalDurationInMS?: number;
  /**
   * Not compared with the total when read, and either may be absent, so code that computes a share
   * of progress has to allow for that.
   */
  readonly watchedDurationInMS?: number;
  readonly images: readonly string[] = [];

  constructor(
    fields: Fields<
      ContinueListenSchema,
      | 'order'
      | '_id'
      | 'name'
      | 'description'
      | 'categoryId'
      | 'subjectId'
      | 'totalDurationInMS'
      | 'watchedDurationInMS'
      | 'images'
    >,
  ) {
    Object.assign(this, fields);
  }

  /**
   * `subjectId` bypasses the typed readers, so no value of it can make the item unreadable; null
   * and absent both turn into an empty list. `images` must be present, as for a series.
   */
  static fromJson(value: unknown): ContinueListenSchema | undefined {
    return readRecord(
      value,
      (map) =>
        new ContinueListenSchema({
          order: integer(map, 'order'),
          _id: text(map, '_id'),
          name: text(map, 'name'),
          description: text(map, 'description'),
          categoryId: text(map, 'categoryId'),
          subjectId: map.subjectId ?? [],
          totalDurationInMS: integer(map, 'totalDurationInMS'),
          watchedDurationInMS: integer(map, 'watchedDurationInMS'),
          images: required(textList(map, 'images'), 'images'),
        }),
    );
  }

  /**
   * `subjectId` is written by reference, so an object held there is shared with the output, while
   * the images are copied.
   */
  toJson(): JsonMap {
    return {
      order: orNull(this.order),
      _id: orNull(this._id),
      name: orNull(this.name),
      description: orNull(this.description),
      categoryId: orNull(this.categoryId),
      subjectId: this.subjectId,
      totalDurationInMS: orNull(this.totalDurationInMS),
      watchedDurationInMS: orNull(this.watchedDurationInMS),
      images: [...this.images],
    };
  }
}

/** A subject entry of a main category. */
export class Subjects {
  readonly subjectId?: string;
  readonly subjectName?: string;

  constructor(fields: Fields<Subjects, 'subjectId' | 'subjectName'>) {
    Object.assign(this, fields);
  }

  /**
   * Handed to `recordList` as a bare function, so it must go on naming the class and not use
   * `this`.
   */
  static fromJson(value: unknown): Subjects | undefined {
    return readRecord(
      value,
      (map) => new Subjects({ subjectId: text(map, 'subjectId'), subjectName: text(map, 'subjectName') }),
    );
  }

  toJson(): JsonMap {
    return { subjectId: orNull(this.subjectId), subjectName: orNull(this.subjectName) };
  }
}

/**
 * The fields both category classes share. `subjects` stays out because its element type differs
 * between them.
 */
type CategoryFields =
  'categoryId' | 'order' | 'categoryImageOrJsonUrl' | 'isImageTypeAnimation' | 'categoryName';

/**
 * Called inside the `readRecord` callback of both classes, so a wrong type in a shared field makes
 * the whole category unreadable.
 */
function categoryFields(map: JsonMap) {
  return {
    categoryId: text(map, 'categoryId'),
    order: integer(map, 'order'),
    categoryImageOrJsonUrl: text(map, 'categoryImageOrJsonUrl'),
    isImageTypeAnimation: bool(map, 'isImageTypeAnimation'),
    categoryName: text(map, 'categoryName'),
  };
}

/**
 * Takes either class, since the parameter asks only for the shared fields. It leaves `subjects` to
 * the caller and returns a new object each time, which the caller may extend.
 */
function categoryJson(category: Pick<CategorySchema, CategoryFields>): JsonMap {
  return {
    categoryId: orNull(category.categoryId),
    order: orNull(category.order),
    categoryImageOrJsonUrl: orNull(category.categoryImageOrJsonUrl),
    isImageTypeAnimation: orNull(category.isImageTypeAnimation),
    categoryName: orNull(category.categoryName),
  };
}

/** A main category. */
export class CategorySchema {
  readonly categoryId?: string;
  readonly order?: number;
  readonly categoryImageOrJsonUrl?: string;
  readonly isImageTypeAnimation?: boolean;
  readonly categoryName?: string;
  /**
   * Undefined when absent, which is distinct from an empty list: `toJson` omits the key for the
   * first and writes [] for the second.
   */
  readonly subjects?: readonly Subjects[];

  constructor(fields: Fields<CategorySchema, CategoryFields | 'subjects'>) {
    Object.assign(this, fields);
  }

  /**
   * One bad subject fails the whole category: `{ subjects: ['s'] }` gives undefined because a text
   * is no subject object. This is stricter than `readItems`, which skips a bad element.
   */
  static fromJson(value: unknown): CategorySchema | undefined {
    return readRecord(
      value,
      (map) =>
        new CategorySchema({
          ...categoryFields(map),
          subjects: recordList(map, 'subjects', Subjects.fromJson),
        }),
    );
  }

  toJson(): JsonMap {
    const json = categoryJson(this);
    if (this.subjects) json.subjects = this.subjects.map((subject) => subject.toJson());
    return json;
  }
}

/** A sub-main category: a category whose subjects are plain texts. */
export class SubMainCategorySchema {
  readonly categoryId?: string;
  readonly order?: number;
  readonly categoryImageOrJsonUrl?: string;
  readonly isImageTypeAnimation?: boolean;
  readonly categoryName?: string;
  readonly subjects?: readonly string[];

  constructor(fields: Fields<SubMainCategorySchema, CategoryFields | 'subjects'>) {
    Object.assign(this, fields);
  }

  /**
   * `{ subjects: [{}] }` gives undefined, since an object is no text.
   */
  static fromJson(value: unknown): SubMainCategorySchema | undefined {
    return readRecord(
      value,
      (map) => new SubMainCategorySchema({ ...categoryFields(map), subjects: textList(map, 'subjects') }),
    );
  }

  toJson(): JsonMap {
    const json = categoryJson(this);
    // A copy, so the caller can alter the written list without touching the record.
    if (this.subjects) json.subjects = [...this.subjects];
    return json;
  }
}

/** An author tile. */
export class AuthorSchema {
  readonly authorId?: string;
  readonly authorSeriesId?: string;
  readonly order?: number;
  readonly authorName?: string;
  readonly authorImage?: string;
  /**
   * Text, not a number: "12" is readable, while 12 makes the author unreadable.
   */
  readonly authorRank?: string;
  readonly authorPost?: string;
  readonly authorGraduationYear?: string;

  constructor(
    fields: Fields<
      AuthorSchema,
      | 'authorId'
      | 'authorSeriesId'
      | 'order'
      | 'authorName'
      | 'authorImage'
      | 'authorRank'
      | 'authorPost'
      | 'authorGraduationYear'
    >,
  ) {
    Object.assign(this, fields);
  }

  /**
   * No field is required, so an author with only a name still reads and the other fields stay
   * undefined.
   */
  static fromJson(value: unknown): AuthorSchema | undefined {
    return readRecord(
      value,
      (map) =>
        new AuthorSchema({
          authorId: text(map, 'authorId'),
          authorSeriesId: text(map, 'authorSeriesId'),
          order: integer(map, 'order'),
          authorName: text(map, 'authorName'),
          authorImage: text(map, 'authorImage'),
          authorRank: text(map, 'authorRank'),
          authorPost: text(map, 'authorPost'),
          authorGraduationYear: text(map, 'authorGraduationYear'),
        }),
    );
  }

  /** "authorSeriesId" is read but never written. */
  toJson(): JsonMap {
    // Reading this output back gives an author without `authorSeriesId`, so the written form
    // cannot stand in for the received one where that id is needed.
    return {
      authorId: orNull(this.authorId),
      order: orNull(this.order),
      authorName: orNull(this.authorName),
      authorImage: orNull(this.authorImage),
      authorRank: orNull(this.authorRank),
      authorPost: orNull(this.authorPost),
      authorGraduationYear: orNull(this.authorGraduationYear),
    };
  }
}

/**
 * The items of a section that can be read, in the order received; an item that cannot be
 * drawn (a wrong type, a series without "images") is left out.
 */
export function readItems<T>(
  data: readonly JsonMap[] | undefined,
  read: (value: unknown) => T | undefined,
): T[] {
  // `flatMap` joins the small arrays in input order, so an empty one simply removes its item: b,
  // an unreadable item and a become b, a. Absent `data` gives an empty array, and callers need no
  // check of their own.
  return (data ?? []).flatMap((item) => {
    const record = read(item);
    // Compares with undefined, not truthiness, so a reader may return 0 or an empty text as a
    // valid result.
    return record === undefined ? [] : [record];
  });
}
