import type { ReferralModel, TransactionHistory } from './models/ReferralModel';

/** What the earnings summary shows of a model. */
export interface SummaryValues {
  balance: number;
  totalEarned: number;
  referredPurchases: number;
  upiId: string;
}

/** The summary's values; none when the model lacks the earnings, so nothing can be drawn. */
export function summaryOf(model: ReferralModel): SummaryValues | undefined {
  const detail = model.transactionDetail;
  if (detail?.totalAmount === undefined || detail.balanceAmount === undefined) return undefined;
  return {
    balance: detail.balanceAmount,
    totalEarned: detail.totalAmount,
    referredPurchases: detail.transactionHistory?.length ?? 0,
    upiId: model.upiId ?? '',
  };
}

/** Whether the referral page can be drawn: the invite, three rewards and the earnings. */
export function canDrawReferral(model: ReferralModel): boolean {
  const plans = model.planList ?? [];
  return (
    model.referralDetail !== undefined &&
    plans.length >= 3 &&
    plans.slice(0, 3).every((plan) => plan.referralAmountInPaise !== undefined) &&
    summaryOf(model) !== undefined
  );
}

export type CompleteTransaction = Required<
  Pick<
    TransactionHistory,
    'userName' | 'paymentMadeAt' | 'planName' | 'paymentId' | 'referralAmountInPaise' | 'payoutStatus'
  >
>;

/** The purchases, when the list and every row's six fields are there; none otherwise. */
export function transactionsOf(model: ReferralModel): CompleteTransaction[] | undefined {
  const rows = model.transactionDetail?.transactionHistory;
  if (!rows) return undefined;
  const complete = rows.filter(
    (row): row is TransactionHistory & CompleteTransaction =>
      row.userName !== undefined &&
      row.paymentMadeAt !== undefined &&
      row.planName !== undefined &&
      row.paymentId !== undefined &&
      row.referralAmountInPaise !== undefined &&
      row.payoutStatus !== undefined,
  );
  return complete.length === rows.length ? complete : undefined;
}
