import type { JsonMap } from '../../model/json';
import { asMap } from '../../model/json';

/** The total and use of the credit detail; absent when no detail has loaded. */
function creditData(detail: JsonMap): { total: unknown; used: unknown } | undefined {
  const data = asMap(detail.data);
  return data ? { total: data.totalCreditWithoutBonusCredit, used: data.creditUsed } : undefined;
}

/** A number in its usual text form: whole numbers without a decimal point. */
function numberText(value: number): string {
  return String(value);
}

const asNumber = (value: unknown) => (typeof value === 'number' ? value : undefined);

/**
 * The credit text of the drawer: "U" while the detail loads, "Unlimited" when the total is a
 * text or absent, else what is left. Without any loaded detail it is "-", which claims nothing.
 */
export function drawerCreditText(detail: JsonMap, loading: boolean): string {
  if (loading) return 'U';
  const credit = creditData(detail);
  if (!credit) return '-';
  if (typeof credit.total !== 'number') return 'Unlimited';
  return numberText(credit.total - (asNumber(credit.used) ?? 0));
}

/** The pill's text, or undefined while the detail loads (the pill is not shown then). */
export function pillCreditText(detail: JsonMap, loading: boolean): string | undefined {
  if (loading) return undefined;
  const text = drawerCreditText(detail, false);
  return text === 'Unlimited' ? '∞' : text;
}

/**
 * Whether the user may start a new answer or test: only a total of exactly 0 stops them. What
 * has been used plays no part; the service refuses a spent balance itself.
 */
export function passesCreditGate(detail: JsonMap): boolean {
  return creditData(detail)?.total !== 0;
}
