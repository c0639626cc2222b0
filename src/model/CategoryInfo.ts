// A category of the service's category list, with its subjects and its names in both languages.

import type { JsonMap } from './json';
import type { Fields } from './jsonFields';
import { bool, integer, orNull, readRecord, recordList, text } from './jsonFields';

export class NameWithLang {
  readonly text?: string;
  readonly language?: string;

  constructor(fields: Fields<NameWithLang, 'text' | 'language'>) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): NameWithLang | undefined {
    return readRecord(
      value,
      (map) => new NameWithLang({ text: text(map, 'text'), language: text(map, 'language') }),
    );
  }

  toJson(): JsonMap {
    return { text: orNull(this.text), language: orNull(this.language) };
  }
}

/** A subject of a category; its id is under "id", not "_id". */
export class Subjects {
  readonly isDeleted?: boolean;
  readonly name?: string;
  readonly nameWithLang?: readonly NameWithLang[];
  readonly id?: string;

  constructor(fields: Fields<Subjects, 'isDeleted' | 'name' | 'nameWithLang' | 'id'>) {
    Object.assign(this, fields);
  }

  // "metaInfo" carries nothing the app reads; whatever the service puts there is passed over.
  static fromJson(value: unknown): Subjects | undefined {
    return readRecord(
      value,
      (map) =>
        new Subjects({
          isDeleted: bool(map, 'isDeleted'),
          name: text(map, 'name'),
          nameWithLang: recordList(map, 'nameWithLang', NameWithLang.fromJson),
          id: text(map, 'id'),
        }),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { isDeleted: orNull(this.isDeleted), metaInfo: null, name: orNull(this.name) };
    if (this.nameWithLang) json.nameWithLang = this.nameWithLang.map((name) => name.toJson());
    json.id = orNull(this.id);
    return json;
  }
}

export class CategoryInfo {
  readonly name?: string;
  readonly id?: string;
  /** The category's picture address. */
  readonly image?: string;
  readonly nameWithLang?: readonly NameWithLang[];
  readonly isFree?: boolean;
  readonly isMain?: boolean;
  readonly order?: number;
  readonly subjects?: readonly Subjects[];

  constructor(
    fields: Fields<
      CategoryInfo,
      'name' | 'id' | 'image' | 'nameWithLang' | 'isFree' | 'isMain' | 'order' | 'subjects'
    >,
  ) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): CategoryInfo | undefined {
    return readRecord(
      value,
      (map) =>
        new CategoryInfo({
          name: text(map, 'name'),
          id: text(map, '_id'),
          image: text(map, 'image'),
          nameWithLang: recordList(map, 'nameWithLang', NameWithLang.fromJson),
          isFree: bool(map, 'isFree'),
          isMain: bool(map, 'isMain'),
          order: integer(map, 'order'),
          subjects: recordList(map, 'subjects', Subjects.fromJson),
        }),
    );
  }

  /** Whether one of its subjects has this id. */
  holdsSubject(subjectId: string): boolean {
    return this.subjects?.some((subject) => subject.id === subjectId) ?? false;
  }

  toJson(): JsonMap {
    const json: JsonMap = { name: orNull(this.name), _id: orNull(this.id), image: orNull(this.image) };
    if (this.nameWithLang) json.nameWithLang = this.nameWithLang.map((name) => name.toJson());
    json.isFree = orNull(this.isFree);
    json.isMain = orNull(this.isMain);
    json.order = orNull(this.order);
    if (this.subjects) json.subjects = this.subjects.map((subject) => subject.toJson());
    return json;
  }
}

/** Every item of a category list as a record; undefined when the value is no list or an item cannot be read. */
export function categoryList(value: unknown): CategoryInfo[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const categories = value.map(CategoryInfo.fromJson);
  return categories.every((category) => category !== undefined) ? (categories as CategoryInfo[]) : undefined;
}
