// The answer key as the answer-key page reads it from the event's status reply.
import { Detail } from './Detail';
import type { Explanation } from './Detail';
import { ExamInstructions, ExtraInfos } from './eventRecords';
import type { Fields, JsonObject } from './read';
import { optBool, optInt, optRecords, optText, optTexts } from './read';

export class OptionsAnswerKey {
  readonly id?: string;
  readonly detail?: Detail[];
  /** Absent counts as false. */
  readonly isCorrect?: boolean;

  constructor(fields: Fields<OptionsAnswerKey>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): OptionsAnswerKey {
    return new OptionsAnswerKey({
      id: optText(json, '_id'),
      detail: optRecords(json, 'detail', Detail.fromJson),
      isCorrect: optBool(json, 'isCorrect'),
    });
  }
}

export class AnswerKey {
  readonly id?: string;
  readonly questionNumber?: number;
  readonly questionPaperSetId?: string;
  readonly detail?: Detail[];
  readonly explanation?: Explanation[];
  readonly options?: OptionsAnswerKey[];
  readonly timeAllotedInMS?: number;

  constructor(fields: Fields<AnswerKey>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): AnswerKey {
    return new AnswerKey({
      id: optText(json, '_id'),
      questionNumber: optInt(json, 'questionNumber'),
      questionPaperSetId: optText(json, 'questionPaperSetId'),
      detail: optRecords(json, 'detail', Detail.fromJson),
      explanation: optRecords(json, 'explanation', Detail.fromJson),
      options: optRecords(json, 'options', OptionsAnswerKey.fromJson),
      timeAllotedInMS: optInt(json, 'timeAllotedInMS'),
    });
  }
}

/** The detail of the stage "ANSWER_KEY_ANNOUCEMENT" read as the answer key. */
export class AnswerkeyAnnoucementModel {
  readonly examInstructions?: ExamInstructions[];
  readonly examDescription?: string;
  readonly calendarInvite?: string;
  readonly subscriptionId?: string;
  readonly languageAvailable?: string[];
  readonly extraInfos?: ExtraInfos[];
  readonly answerKey?: AnswerKey[];
  /** The language the user took the exam in. */
  readonly languageChoosen?: string;

  constructor(fields: Fields<AnswerkeyAnnoucementModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): AnswerkeyAnnoucementModel {
    return new AnswerkeyAnnoucementModel({
      examInstructions: optRecords(json, 'examInstructions', ExamInstructions.fromJson),
      examDescription: optText(json, 'examDescription'),
      calendarInvite: optText(json, 'calendarInvite'),
      subscriptionId: optText(json, 'subscriptionId'),
      languageAvailable: optTexts(json, 'languageAvailable'),
      extraInfos: optRecords(json, 'extraInfos', ExtraInfos.fromJson),
      answerKey: optRecords(json, 'answerKey', AnswerKey.fromJson),
      languageChoosen: optText(json, 'languageChoosen'),
    });
  }
}
