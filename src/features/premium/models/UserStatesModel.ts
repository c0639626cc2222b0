// The subscription status of a user who holds premium. Records compare by identity only.

import type { JsonMap } from '../../../model/json';
import type { Fields } from '../../../model/jsonFields';
import { bool, integer, readRecord, record, recordList, text, writeFields } from '../../../model/jsonFields';

/** What the plan held grants. */
export class Features {
  readonly gptToken?: string;
  readonly offlineDownload?: boolean;
  readonly offlineEvents?: boolean;

  constructor(fields: Fields<Features, 'gptToken' | 'offlineDownload' | 'offlineEvents'> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Features | undefined {
    return readRecord(
      value,
      (map) =>
        new Features({
          gptToken: text(map, 'gptToken'),
          offlineDownload: bool(map, 'offlineDownload'),
          offlineEvents: bool(map, 'offlineEvents'),
        }),
    );
  }

  toJson(): JsonMap {
    return writeFields(this, ['gptToken', 'offlineDownload', 'offlineEvents']);
  }
}

const STATS_KEYS = ['audioListened', 'korvAiUsed', 'audioDownloads', 'notesCreated'] as const;

/** Usage counters, texts shown as they come. */
export class Stats {
  readonly audioListened?: string;
  readonly korvAiUsed?: string;
  readonly audioDownloads?: string;
  readonly notesCreated?: string;

  constructor(fields: Fields<Stats, (typeof STATS_KEYS)[number]> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Stats | undefined {
    return readRecord(
      value,
      (map) =>
        new Stats({
          audioListened: text(map, 'audioListened'),
          korvAiUsed: text(map, 'korvAiUsed'),
          audioDownloads: text(map, 'audioDownloads'),
          notesCreated: text(map, 'notesCreated'),
        }),
    );
  }

  toJson(): JsonMap {
    return writeFields(this, STATS_KEYS);
  }
}

export class GptHistory {
  readonly usedOn?: string;
  readonly usedType?: string;

  constructor(fields: Fields<GptHistory, 'usedOn' | 'usedType'> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): GptHistory | undefined {
    return readRecord(
      value,
      (map) => new GptHistory({ usedOn: text(map, 'usedOn'), usedType: text(map, 'usedType') }),
    );
  }

  toJson(): JsonMap {
    return writeFields(this, ['usedOn', 'usedType']);
  }
}

const STATUS_KEYS = [
  'isPaymentValid',
  'subscriptionValidTill',
  'subscriptionValidFrom',
  'userName',
  'planName',
  'features',
  'stats',
  'gptHistory',
] as const;

/** The status endpoint's "data"; the two instants are epoch milliseconds. */
export class UserStatesModel {
  readonly isPaymentValid?: boolean;
  readonly subscriptionValidTill?: number;
  readonly subscriptionValidFrom?: number;
  readonly userName?: string;
  readonly planName?: string;
  readonly features?: Features;
  readonly stats?: Stats;
  readonly gptHistory?: readonly GptHistory[];

  constructor(fields: Fields<UserStatesModel, (typeof STATUS_KEYS)[number]> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): UserStatesModel | undefined {
    return readRecord(
      value,
      (map) =>
        new UserStatesModel({
          isPaymentValid: bool(map, 'isPaymentValid'),
          subscriptionValidTill: integer(map, 'subscriptionValidTill'),
          subscriptionValidFrom: integer(map, 'subscriptionValidFrom'),
          userName: text(map, 'userName'),
          planName: text(map, 'planName'),
          features: record(map, 'features', Features.fromJson),
          stats: record(map, 'stats', Stats.fromJson),
          gptHistory: recordList(map, 'gptHistory', GptHistory.fromJson),
        }),
    );
  }

  toJson(): JsonMap {
    return writeFields(this, STATUS_KEYS, ['features', 'stats', 'gptHistory']);
  }
}
