// The order the service creates for a checkout. Records compare by identity only.

import type { JsonMap } from '../../model/json';
import type { Fields, RecordFields } from '../../model/jsonFields';
import { bool, integer, readRecord, record, recordList, text, writeFields } from '../../model/jsonFields';

/** One row of a plan's table: how the value is shown ("TICK_CROSS_ICON" or text), its label and value. */
export class Features {
  readonly _id?: string;
  readonly type?: string;
  readonly name?: string;
  readonly value?: string;

  constructor(fields: Fields<Features, '_id' | 'type' | 'name' | 'value'> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Features | undefined {
    return readRecord(
      value,
      (map) =>
        new Features({
          _id: text(map, '_id'),
          type: text(map, 'type'),
          name: text(map, 'name'),
          value: text(map, 'value'),
        }),
    );
  }

  toJson(): JsonMap {
    return writeFields(this, ['_id', 'type', 'name', 'value']);
  }
}

const MODEL_KEYS = [
  'isFreePlan',
  'mostPopular',
  'bestValue',
  'isDeleted',
  '_id',
  'name',
  'versionId',
  'isLatest',
  'amountInPaise',
  'duration',
  'image',
  'features',
  'createdAt',
  'updatedAt',
  'referralAmount',
] as const;

/**
 * A plan version as both the plan list and a created order describe it: its name, price (paise),
 * length (milliseconds) and table rows. Each record writes its keys in its own order.
 */
export abstract class PlanVersion {
  readonly isFreePlan?: boolean;
  readonly mostPopular?: boolean;
  readonly bestValue?: boolean;
  readonly _id?: string;
  readonly name?: string;
  readonly versionId?: string;
  readonly isLatest?: boolean;
  readonly amountInPaise?: number;
  readonly duration?: number;
  readonly image?: string;
  readonly features?: readonly Features[];
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly referralAmount?: number;

  /** Reads the fields every plan version holds. */
  protected static planFields(map: JsonMap): RecordFields<PlanVersion> {
    return {
      isFreePlan: bool(map, 'isFreePlan'),
      mostPopular: bool(map, 'mostPopular'),
      bestValue: bool(map, 'bestValue'),
      _id: text(map, '_id'),
      name: text(map, 'name'),
      versionId: text(map, 'versionId'),
      isLatest: bool(map, 'isLatest'),
      amountInPaise: integer(map, 'amountInPaise'),
      duration: integer(map, 'duration'),
      image: text(map, 'image'),
      features: recordList(map, 'features', Features.fromJson),
      createdAt: text(map, 'createdAt'),
      updatedAt: text(map, 'updatedAt'),
      referralAmount: integer(map, 'referralAmount'),
    };
  }
}

/** The plan inside a created order. */
export class SubscriptionModel extends PlanVersion {
  readonly isDeleted?: boolean;

  constructor(fields: Fields<SubscriptionModel, (typeof MODEL_KEYS)[number]> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): SubscriptionModel | undefined {
    return readRecord(
      value,
      (map) => new SubscriptionModel({ ...PlanVersion.planFields(map), isDeleted: bool(map, 'isDeleted') }),
    );
  }

  toJson(): JsonMap {
    return writeFields(this, MODEL_KEYS, ['features']);
  }
}

/** "orderId" goes to the gateway; "subscriptionId" comes back with the outcome's report. */
export class PaymentOrder {
  readonly orderId?: string;
  readonly subscriptionModel?: SubscriptionModel;
  readonly subscriptionId?: string;

  constructor(fields: Fields<PaymentOrder, 'orderId' | 'subscriptionModel' | 'subscriptionId'> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): PaymentOrder | undefined {
    return readRecord(
      value,
      (map) =>
        new PaymentOrder({
          orderId: text(map, 'orderId'),
          subscriptionModel: record(map, 'subscriptionModel', SubscriptionModel.fromJson),
          subscriptionId: text(map, 'subscriptionId'),
        }),
    );
  }

  toJson(): JsonMap {
    return writeFields(this, ['orderId', 'subscriptionModel', 'subscriptionId'], ['subscriptionModel']);
  }
}
