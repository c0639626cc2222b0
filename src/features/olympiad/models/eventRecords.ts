// The records of a scholarship event's status reply. Every field may be absent; lists are built
// only when their key is present.
import type { Fields, JsonObject } from './read';
import { objectOf, optInt, optList, optRecords, optText, optTexts, RecordShapeError } from './read';

/** One coloured piece of an instruction's text. */
export interface InstructionSegment {
  readonly text?: string;
  readonly color?: string;
}

export class ExamInstructions {
  constructor(
    readonly color?: string,
    /** The instruction as one text, or as segments drawn one after another. */
    readonly text?: string | readonly InstructionSegment[],
  ) {}

  static fromJson(json: JsonObject): ExamInstructions {
    const raw = json.text;
    let text: string | InstructionSegment[] | undefined;
    if (Array.isArray(raw)) {
      text = raw.map((item) => {
        const segment = objectOf(item, 'text');
        return { text: optText(segment, 'text'), color: optText(segment, 'color') };
      });
    } else {
      text = optText(json, 'text');
    }
    return new ExamInstructions(optText(json, 'color'), text);
  }
}

export class ExtraInfos {
  constructor(
    /** "IMAGE" for a picture; anything else is a video. */
    readonly type?: string,
    readonly url?: string,
    readonly order?: number,
    readonly thumbnail?: string,
  ) {}

  static fromJson(json: JsonObject): ExtraInfos {
    return new ExtraInfos(
      optText(json, 'type'),
      optText(json, 'url'),
      optInt(json, 'order'),
      optText(json, 'thumbnail'),
    );
  }
}

export type SectionName = 'EVENT_DATE' | 'EVENT_DETAIL' | 'EVENT_VISUALS' | 'EVENT_INSTRUCTION';

export class Ordering {
  constructor(
    readonly name?: string,
    readonly order?: number,
  ) {}

  static fromJson(json: JsonObject): Ordering {
    return new Ordering(optText(json, 'name'), optInt(json, 'order'));
  }
}

/** What the detail of an event holds at each of its stages, read the same way at each. */
abstract class EventDetail {
  readonly examInstructions?: ExamInstructions[];
  readonly examDescription?: string;
  readonly calendarInvite?: string;
  readonly subscriptionId?: string;
  readonly languageAvailable?: string[];
  readonly ordering?: Ordering[];
  readonly extraInfos?: ExtraInfos[];

  protected static sharedFields(json: JsonObject): Fields<EventDetail> {
    return {
      examInstructions: optRecords(json, 'examInstructions', ExamInstructions.fromJson),
      examDescription: optText(json, 'examDescription'),
      calendarInvite: optText(json, 'calendarInvite'),
      subscriptionId: optText(json, 'subscriptionId'),
      languageAvailable: optTexts(json, 'languageAvailable'),
      ordering: optRecords(json, 'ordering', Ordering.fromJson),
      extraInfos: optRecords(json, 'extraInfos', ExtraInfos.fromJson),
    };
  }
}

/** The detail of an event before and during its exam. */
export class ExamDetail extends EventDetail {
  readonly examLogo?: string;
  readonly subscriptionAmountInRupee?: string;

  constructor(fields: Fields<ExamDetail>) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ExamDetail {
    return new ExamDetail({
      ...EventDetail.sharedFields(json),
      examLogo: optText(json, 'examLogo'),
      subscriptionAmountInRupee: optText(json, 'subscriptionAmountInRupee'),
    });
  }
}

/** The detail of an event while its answer key is awaited or out. */
export class WaitForKeyAnnouncement extends EventDetail {
  readonly examLogo: string = '';
  readonly title?: string;
  readonly resultAnnoucement?: number;
  readonly answerKeyAnnoucement?: number;

  constructor(fields: Fields<WaitForKeyAnnouncement>) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): WaitForKeyAnnouncement {
    return new WaitForKeyAnnouncement({
      ...EventDetail.sharedFields(json),
      examLogo: optText(json, 'examLogo') ?? '',
      title: optText(json, 'title'),
      resultAnnoucement: optInt(json, 'resultAnnoucement'),
      answerKeyAnnoucement: optInt(json, 'answerKeyAnnoucement'),
    });
  }
}

export class Winners {
  constructor(
    readonly image?: string,
    readonly rank?: number,
    readonly name?: string,
    readonly location?: string,
    readonly prize?: string,
  ) {}

  static fromJson(json: JsonObject): Winners {
    return new Winners(
      optText(json, 'image'),
      optInt(json, 'rank'),
      optText(json, 'name'),
      optText(json, 'location'),
      optText(json, 'prize'),
    );
  }
}

/** The detail of an event once its result is announced. */
export class ExamResultModel extends EventDetail {
  readonly examLogo?: string;
  readonly motivationalQuote?: unknown[];
  readonly winners?: Winners[];

  constructor(fields: Fields<ExamResultModel>) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ExamResultModel {
    return new ExamResultModel({
      ...EventDetail.sharedFields(json),
      examLogo: optText(json, 'examLogo'),
      motivationalQuote: optList(json, 'motivationalQuote'),
      winners: optRecords(json, 'winners', Winners.fromJson),
    });
  }
}

/** The status envelope of an event; `metaInfo` holds the raw map until the stage's record replaces it. */
export class EventHolder<Meta = unknown> {
  constructor(
    readonly eventName: string | undefined,
    readonly examStartTime: number | undefined,
    readonly examEndTime: number | undefined,
    readonly eventStatus: string | undefined,
    readonly metaInfo: Meta,
  ) {}

  static fromJson(json: JsonObject): EventHolder {
    return new EventHolder(
      optText(json, 'eventName'),
      optInt(json, 'examStartTime'),
      optInt(json, 'examEndTime'),
      optText(json, 'eventStatus'),
      json.metaInfo,
    );
  }

  withMeta<Next>(metaInfo: Next): EventHolder<Next> {
    return new EventHolder(this.eventName, this.examStartTime, this.examEndTime, this.eventStatus, metaInfo);
  }
}

/** The event's raw detail as a map; throws when it is missing or of another kind. */
export function metaObject(holder: EventHolder): JsonObject {
  if (holder.metaInfo === undefined) throw new RecordShapeError('metaInfo', 'present');
  return objectOf(holder.metaInfo, 'metaInfo');
}
