import type { Context, Hono } from 'hono';

import { jsonObject } from '../body';
import type { DevEarning, DevState, DevUser } from '../state';
import { PLANS, REFERRAL_DISCOUNT_PERCENT } from './premium';
import type { Language } from './series';
import { languageOf } from './series';
import { ensureRecord } from './user';

const DAY_MS = 86_400_000;
/** A UPI id: a handle of letters, digits, dots, dashes or underscores, "@" and the bank's name. */
const UPI_ID = /^[a-zA-Z0-9._-]{2,256}@[a-zA-Z]{2,64}$/;

/** What the returning fixture users have earned before any run, so their pages have something to show. */
const SEEDED: Record<string, () => DevEarning[]> = {
  'returning-asha': () => [
    {
      planName: 'Half Yearly',
      userName: 'Neha Singh',
      referralAmountInPaise: 6_000,
      paymentId: 'pay_seed_neha',
      payoutStatus: 'PAYMENT_DUE',
      paymentMadeAt: Date.now() - 3 * DAY_MS,
    },
    {
      planName: 'Yearly',
      userName: 'Kiran Patel',
      referralAmountInPaise: 10_000,
      paymentId: 'pay_seed_kiran',
      payoutStatus: 'SUCCESS',
      paymentMadeAt: Date.now() - 40 * DAY_MS,
    },
  ],
};

function earningsOf(state: DevState, user: DevUser): DevEarning[] {
  let earnings = state.referralEarnings.get(user.id);
  if (!earnings) {
    earnings = SEEDED[user.id]?.() ?? [];
    state.referralEarnings.set(user.id, earnings);
  }
  return earnings;
}

/** The invite texts of the referral page, in the language the request asks for. */
function inviteTexts(language: Language, code: string, link: string) {
  const percent = REFERRAL_DISCOUNT_PERCENT;
  return language === 'HINDI'
    ? {
        inviteTextLine1: 'दोस्तों को बुलाएँ, हर दोस्त पर ₹100 तक कमाएँ',
        inviteTextLine2: `आपके कोड से आपके दोस्तों को किसी भी प्लान पर ${percent}% की छूट मिलती है`,
        inviteShareText: `Korvane के ऑडियो नोट्स से तैयारी कीजिए। प्रीमियम पर ${percent}% छूट के लिए मेरा कोड ${code} लगाएँ: ${link}`,
      }
    : {
        inviteTextLine1: 'Invite friends, earn up to ₹100 each',
        inviteTextLine2: `Your friends get ${percent}% off any plan with your code`,
        inviteShareText: `I prepare with Korvane's audio notes. Use my code ${code} for ${percent}% off premium: ${link}`,
      };
}

function referralDetail(state: DevState, user: DevUser, language: Language) {
  const code = String(ensureRecord(user).referralCode);
  const link = `https://korvane.app/refer/${code}`;
  const earnings = earningsOf(state, user);
  const upiId = state.payoutAccounts.get(user.id);
  return {
    transactionDetail: {
      transactionHistory: earnings,
      totalAmount: earnings.reduce((sum, earning) => sum + earning.referralAmountInPaise, 0),
      balanceAmount: earnings
        .filter((earning) => earning.payoutStatus === 'PAYMENT_DUE')
        .reduce((sum, earning) => sum + earning.referralAmountInPaise, 0),
    },
    ...(upiId === undefined ? {} : { upiId }),
    planList: PLANS.filter((plan) => !plan.versions.isFreePlan).map((plan) => ({
      name: plan.versions.name,
      referralAmountInPaise: plan.versions.referralAmount,
      percentage: REFERRAL_DISCOUNT_PERCENT,
    })),
    referralDetail: (() => {
      const { inviteTextLine1, inviteTextLine2, inviteShareText } = inviteTexts(language, code, link);
      return { link, inviteTextLine1, inviteTextLine2, couponCode: code, inviteShareText };
    })(),
  };
}

/** The referral programme: its detail, the payout account and the payout. */
export function referralRoutes(app: Hono, state: DevState): void {
  const signedIn = (c: Context) => state.userFor(c.req.header('authorization'));
  const unauthorized = (c: Context) => c.json({ message: 'Please authenticate' }, 401);

  app.get('/v2/subscription/referral-detail', (c) => {
    const user = signedIn(c);
    if (!user) return unauthorized(c);
    return c.json(referralDetail(state, user, languageOf(c)));
  });

  app.post('/v2/subscription/addOrUpdateBeneficary', async (c) => {
    const user = signedIn(c);
    if (!user) return unauthorized(c);
    const { upiId } = await jsonObject(c);
    if (typeof upiId !== 'string' || !UPI_ID.test(upiId)) {
      return c.json({ success: false, message: 'This UPI id could not be verified' }, 400);
    }
    // The bank's account holder differs from the user: the service takes the request and refuses the id.
    if (upiId.startsWith('mismatch')) {
      return c.json({ success: false, message: 'UPI id Not Verified: the name does not match' });
    }
    state.payoutAccounts.set(user.id, upiId);
    return c.json({ success: true, message: 'UPI id Verified' });
  });

  app.post('/v2/subscription/payout', async (c) => {
    const user = signedIn(c);
    if (!user) return unauthorized(c);
    await jsonObject(c);
    const upiId = state.payoutAccounts.get(user.id);
    if (!upiId) return c.json({ message: 'Add a UPI id before asking for a payout' }, 400);
    const due = earningsOf(state, user).filter((earning) => earning.payoutStatus === 'PAYMENT_DUE');
    const amountInPaise = due.reduce((sum, earning) => sum + earning.referralAmountInPaise, 0);
    if (amountInPaise <= 0) return c.json({ message: 'There is no balance to withdraw' }, 400);
    for (const earning of due) earning.payoutStatus = 'PROCESSING';
    state.payouts.push({ userId: user.id, upiId, amountInPaise });
    return c.json({ message: 'Payout requested' });
  });
}
