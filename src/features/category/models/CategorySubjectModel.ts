// The category list as the category page reads it for its subject chips.

import type { JsonMap } from '../../../model/json';
import type { Fields } from '../../../model/jsonFields';
import { bool, orNull, readRecord, recordList, text } from '../../../model/jsonFields';

/** A subject entry of a category: its name and id. */
export class Subjects {
  readonly name?: string;
  readonly id?: string;

  constructor(fields: Fields<Subjects, 'name' | 'id'>) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Subjects | undefined {
    return readRecord(value, (map) => new Subjects({ name: text(map, 'name'), id: text(map, 'id') }));
  }

  toJson(): JsonMap {
    return { name: orNull(this.name), id: orNull(this.id) };
  }
}

/** One category with its subjects. */
export class Data {
  readonly name?: string;
  readonly _id?: string;
  readonly description?: string;
  readonly image?: string;
  readonly isFree?: boolean;
  readonly isMain?: boolean;
  readonly subjects?: readonly Subjects[];

  constructor(
    fields: Fields<Data, 'name' | '_id' | 'description' | 'image' | 'isFree' | 'isMain' | 'subjects'>,
  ) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Data | undefined {
    return readRecord(
      value,
      (map) =>
        new Data({
          name: text(map, 'name'),
          _id: text(map, '_id'),
          description: text(map, 'description'),
          image: text(map, 'image'),
          isFree: bool(map, 'isFree'),
          isMain: bool(map, 'isMain'),
          subjects: recordList(map, 'subjects', Subjects.fromJson),
        }),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      name: orNull(this.name),
      _id: orNull(this._id),
      description: orNull(this.description),
      image: orNull(this.image),
      isFree: orNull(this.isFree),
      isMain: orNull(this.isMain),
    };
    if (this.subjects) json.subjects = this.subjects.map((subject) => subject.toJson());
    return json;
  }
}

export class CategorySubjectModel {
  readonly data?: readonly Data[];

  constructor(fields: Fields<CategorySubjectModel, 'data'>) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): CategorySubjectModel | undefined {
    return readRecord(
      value,
      (map) => new CategorySubjectModel({ data: recordList(map, 'data', Data.fromJson) }),
    );
  }

  toJson(): JsonMap {
    return this.data ? { data: this.data.map((category) => category.toJson()) } : {};
  }
}
