// The referral reply: the user's code and invite texts, the reward per plan, the earnings and
// the purchases made with the code. Records compare by identity only.

import type { JsonMap } from '../../../model/json';
import type { Fields } from '../../../model/jsonFields';
import { integer, readRecord, record, recordList, text, writeFields } from '../../../model/jsonFields';

const DETAIL_KEYS = ['link', 'inviteTextLine1', 'inviteTextLine2', 'couponCode', 'inviteShareText'] as const;

/** The invite texts and the user's own code, which a friend enters as a coupon. */
export class ReferralDetail {
  readonly link?: string;
  readonly inviteTextLine1?: string;
  readonly inviteTextLine2?: string;
  readonly couponCode?: string;
  /** The message handed to the share sheet. */
  readonly inviteShareText?: string;

  constructor(fields: Fields<ReferralDetail, (typeof DETAIL_KEYS)[number]> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): ReferralDetail | undefined {
    return readRecord(
      value,
      (map) =>
        new ReferralDetail({
          link: text(map, 'link'),
          inviteTextLine1: text(map, 'inviteTextLine1'),
          inviteTextLine2: text(map, 'inviteTextLine2'),
          couponCode: text(map, 'couponCode'),
          inviteShareText: text(map, 'inviteShareText'),
        }),
    );
  }

  toJson(): JsonMap {
    return writeFields(this, DETAIL_KEYS);
  }
}

const HISTORY_KEYS = [
  'planName',
  'userName',
  'referralAmountInPaise',
  'paymentId',
  'payoutStatus',
  'paymentMadeAt',
] as const;

/** One purchase made with the user's code, and the payout of its reward. */
export class TransactionHistory {
  readonly planName?: string;
  /** The buyer. */
  readonly userName?: string;
  readonly referralAmountInPaise?: number;
  readonly paymentId?: string;
  /** "SUCCESS", "PROCESSING", "PAYMENT_DUE" or another value. */
  readonly payoutStatus?: string;
  /** Epoch milliseconds. */
  readonly paymentMadeAt?: number;

  constructor(fields: Fields<TransactionHistory, (typeof HISTORY_KEYS)[number]> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): TransactionHistory | undefined {
    return readRecord(
      value,
      (map) =>
        new TransactionHistory({
          planName: text(map, 'planName'),
          userName: text(map, 'userName'),
          referralAmountInPaise: integer(map, 'referralAmountInPaise'),
          paymentId: text(map, 'paymentId'),
          payoutStatus: text(map, 'payoutStatus'),
          paymentMadeAt: integer(map, 'paymentMadeAt'),
        }),
    );
  }

  toJson(): JsonMap {
    return writeFields(this, HISTORY_KEYS);
  }
}

/** Earnings in paise: all rewards, and the part not yet paid out. */
export class TransactionDetail {
  readonly transactionHistory?: readonly TransactionHistory[];
  readonly totalAmount?: number;
  readonly balanceAmount?: number;

  constructor(
    fields: Fields<TransactionDetail, 'transactionHistory' | 'totalAmount' | 'balanceAmount'> = {},
  ) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): TransactionDetail | undefined {
    return readRecord(
      value,
      (map) =>
        new TransactionDetail({
          transactionHistory: recordList(map, 'transactionHistory', TransactionHistory.fromJson),
          totalAmount: integer(map, 'totalAmount'),
          balanceAmount: integer(map, 'balanceAmount'),
        }),
    );
  }

  toJson(): JsonMap {
    return writeFields(this, ['transactionHistory', 'totalAmount', 'balanceAmount'], ['transactionHistory']);
  }
}

/** A row of the reward table: the user's reward for a plan and the friend's discount on it. */
export class PlanList {
  readonly name?: string;
  readonly referralAmountInPaise?: number;
  readonly percentage?: number;

  constructor(fields: Fields<PlanList, 'name' | 'referralAmountInPaise' | 'percentage'> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): PlanList | undefined {
    return readRecord(
      value,
      (map) =>
        new PlanList({
          name: text(map, 'name'),
          referralAmountInPaise: integer(map, 'referralAmountInPaise'),
          percentage: integer(map, 'percentage'),
        }),
    );
  }

  toJson(): JsonMap {
    return writeFields(this, ['name', 'referralAmountInPaise', 'percentage']);
  }
}

const MODEL_KEYS = ['transactionDetail', 'upiId', 'planList', 'referralDetail'] as const;

export class ReferralModel {
  readonly transactionDetail?: TransactionDetail;
  /** The UPI id the service pays out to, as last registered. */
  readonly upiId?: string;
  readonly planList?: readonly PlanList[];
  readonly referralDetail?: ReferralDetail;

  constructor(fields: Fields<ReferralModel, (typeof MODEL_KEYS)[number]> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): ReferralModel | undefined {
    return readRecord(
      value,
      (map) =>
        new ReferralModel({
          transactionDetail: record(map, 'transactionDetail', TransactionDetail.fromJson),
          upiId: text(map, 'upiId'),
          planList: recordList(map, 'planList', PlanList.fromJson),
          referralDetail: record(map, 'referralDetail', ReferralDetail.fromJson),
        }),
    );
  }

  toJson(): JsonMap {
    return writeFields(this, MODEL_KEYS, ['transactionDetail', 'planList', 'referralDetail']);
  }
}
