// The plan list as the service sends it: plans, coupon offers, the result of a coupon request
// and reviews. Records compare by identity only.

import type { JsonMap } from '../../../model/json';
import type { Fields } from '../../../model/jsonFields';
import {
  bool,
  integer,
  readRecord,
  record,
  recordList,
  text,
  textList,
  writeFields,
} from '../../../model/jsonFields';
import { Features, PlanVersion } from '../../../utils/payment/PaymentOrder';

// A plan's table row and version have the same keys in the plan list and in a created order.
export { Features };

const VERSION_KEYS = [
  'isFreePlan',
  'mostPopular',
  'bestValue',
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
  'isDiscountedPrice',
  'discountedAmountInPaise',
] as const;

/** A plan's current version, with the price a coupon gives it. */
export class Versions extends PlanVersion {
  readonly isDiscountedPrice?: boolean;
  readonly discountedAmountInPaise?: number;

  constructor(fields: Fields<Versions, (typeof VERSION_KEYS)[number]> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Versions | undefined {
    return readRecord(
      value,
      (map) =>
        new Versions({
          ...PlanVersion.planFields(map),
          isDiscountedPrice: bool(map, 'isDiscountedPrice'),
          discountedAmountInPaise: integer(map, 'discountedAmountInPaise'),
        }),
    );
  }

  toJson(): JsonMap {
    return writeFields(this, VERSION_KEYS, ['features']);
  }
}

/** One plan; "_id" is the id an order is made for. */
export class Subscriptions {
  readonly _id?: string;
  readonly isDeleted?: boolean;
  readonly versions?: Versions;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly __v?: number;

  constructor(
    fields: Fields<Subscriptions, '_id' | 'isDeleted' | 'versions' | 'createdAt' | 'updatedAt' | '__v'> = {},
  ) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Subscriptions | undefined {
    return readRecord(
      value,
      (map) =>
        new Subscriptions({
          _id: text(map, '_id'),
          isDeleted: bool(map, 'isDeleted'),
          versions: record(map, 'versions', Versions.fromJson),
          createdAt: text(map, 'createdAt'),
          updatedAt: text(map, 'updatedAt'),
          __v: integer(map, '__v'),
        }),
    );
  }

  toJson(): JsonMap {
    return writeFields(this, ['_id', 'isDeleted', 'versions', 'createdAt', 'updatedAt', '__v'], ['versions']);
  }
}

const DISCOUNT_KEYS = [
  '_id',
  'isApplied',
  'discountPercentage',
  'code',
  'expiryDate',
  'description',
  'notValidFor',
] as const;

/** A coupon offer; "notValidFor" lists the ids of the plans it does not apply to. */
export class Discounts {
  readonly _id?: string;
  readonly isApplied?: boolean;
  readonly discountPercentage?: number;
  readonly code?: string;
  readonly expiryDate?: string;
  /** With the bold and italic marks of the rich text view. */
  readonly description?: string;
  readonly notValidFor?: readonly string[];

  constructor(fields: Fields<Discounts, (typeof DISCOUNT_KEYS)[number]> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Discounts | undefined {
    return readRecord(
      value,
      (map) =>
        new Discounts({
          _id: text(map, '_id'),
          isApplied: bool(map, 'isApplied'),
          discountPercentage: integer(map, 'discountPercentage'),
          code: text(map, 'code'),
          expiryDate: text(map, 'expiryDate'),
          description: text(map, 'description'),
          notValidFor: textList(map, 'notValidFor'),
        }),
    );
  }

  toJson(): JsonMap {
    return writeFields(this, DISCOUNT_KEYS, ['notValidFor']);
  }
}

/** The answer to a coupon: an empty message means the coupon was accepted. */
export class DiscountCouponDetail {
  readonly message?: string;

  constructor(fields: Fields<DiscountCouponDetail, 'message'> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): DiscountCouponDetail | undefined {
    return readRecord(value, (map) => new DiscountCouponDetail({ message: text(map, 'message') }));
  }

  toJson(): JsonMap {
    return writeFields(this, ['message']);
  }
}

export class Reviews {
  readonly name?: string;
  readonly image?: string;
  readonly review?: string;

  constructor(fields: Fields<Reviews, 'name' | 'image' | 'review'> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Reviews | undefined {
    return readRecord(
      value,
      (map) =>
        new Reviews({ name: text(map, 'name'), image: text(map, 'image'), review: text(map, 'review') }),
    );
  }

  toJson(): JsonMap {
    return writeFields(this, ['name', 'image', 'review']);
  }
}

const MODEL_KEYS = ['subscriptions', 'discounts', 'discountCouponDetail', 'reviews'] as const;

/** The plan list's "data": absent lists stay absent, they do not become empty. */
export class PremiumPageModel {
  readonly subscriptions?: readonly Subscriptions[];
  readonly discounts?: readonly Discounts[];
  readonly discountCouponDetail?: DiscountCouponDetail;
  readonly reviews?: readonly Reviews[];

  constructor(fields: Fields<PremiumPageModel, (typeof MODEL_KEYS)[number]> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): PremiumPageModel | undefined {
    return readRecord(
      value,
      (map) =>
        new PremiumPageModel({
          subscriptions: recordList(map, 'subscriptions', Subscriptions.fromJson),
          discounts: recordList(map, 'discounts', Discounts.fromJson),
          discountCouponDetail: record(map, 'discountCouponDetail', DiscountCouponDetail.fromJson),
          reviews: recordList(map, 'reviews', Reviews.fromJson),
        }),
    );
  }

  toJson(): JsonMap {
    return writeFields(this, MODEL_KEYS, MODEL_KEYS);
  }
}
