/*
 * Carries the popup's four optional texts from JSON into a record and back. Nothing here acts on
 * "NONE": the value is kept like any other text, and the decision to show the popup rests with the
 * caller.
 */
import type { JsonMap } from '../../../model/json';
import type { Fields } from '../../../model/jsonFields';
import { orNull, readRecord, text } from '../../../model/jsonFields';

/** The server's popup on the main screen; a "screenName" of "NONE" means none is to be shown. */
export class PopupModel {
  readonly image?: string;
  readonly id?: string;
  readonly referenceIdOrValue?: string;
  readonly screenName?: string;

  constructor(fields: Fields<PopupModel, 'image' | 'id' | 'referenceIdOrValue' | 'screenName'>) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): PopupModel | undefined {
    return readRecord(
      value,
      (map) =>
        new PopupModel({
          image: text(map, 'image'),
          id: text(map, 'id'),
          referenceIdOrValue: text(map, 'referenceIdOrValue'),
          screenName: text(map, 'screenName'),
        }),
    );
  }

  /**
   * An absent text is written as null, so all four keys are present in the output.
   */
  toJson(): JsonMap {
    return {
      image: orNull(this.image),
      id: orNull(this.id),
      referenceIdOrValue: orNull(this.referenceIdOrValue),
      screenName: orNull(this.screenName),
    };
  }
}
