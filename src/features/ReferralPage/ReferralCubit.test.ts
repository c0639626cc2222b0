import type { Key } from '../../core/getIt';
import { fakeContext, setUpNotifierTests } from '../../model/testing';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { ReferralModel } from './models/ReferralModel';
import { ReferralCubit, ReferralInitial, ReferralLoaded, ReferralLoadFailed } from './ReferralCubit';
import type { ReferralRepository } from './ReferralRepository';

setUpNotifierTests();

type Repository = Pick<ReferralRepository, 'getDetails' | 'verifyUpi' | 'requestWithdrawal'>;

function repository(details: (ReferralModel | undefined)[]): Repository {
  const answers = [...details];
  return {
    getDetails: async () => (answers.length > 1 ? answers.shift() : answers[0]),
    verifyUpi: async () => ({ verified: false, message: undefined }),
    requestWithdrawal: async () => false,
  };
}

describe('ReferralCubit', () => {
  it('keeps the model on show when a later load fails, and offers to try again when the first one does', async () => {
    const model = new ReferralModel({ upiId: 'a@bank' });
    const first = new ReferralCubit(repository([undefined, model]));
    expect(await first.getReferalDetails()).toBe(false);
    expect(first.state).toBeInstanceOf(ReferralLoadFailed);
    await first.getReferalDetails();
    expect(first.state).toEqual(new ReferralLoaded(model));

    const later = new ReferralCubit(repository([model, undefined]));
    await later.getReferalDetails();
    await later.getReferalDetails();
    expect((later.state as ReferralLoaded).referralModel).toBe(model);
    expect(later.referal).toBe(model);
  });

  it('forgets the account at sign-out, and drops a load that answers afterwards', async () => {
    let answer: (model: ReferralModel) => void = () => undefined;
    const cubit = new ReferralCubit({
      ...repository([]),
      getDetails: () => new Promise((resolve) => (answer = resolve)),
    });
    const late = cubit.getReferalDetails();
    cubit.resetAccount();
    answer(new ReferralModel());
    expect(await late).toBe(false);
    expect(cubit.state).toBeInstanceOf(ReferralInitial);
    expect(cubit.referal).toBeUndefined();
  });

  it('does nothing more after a refused payout', async () => {
    const clicks: string[] = [];
    const analytics = { componentClicked: (name: string) => void clicks.push(name) };
    const { context, dialogs } = fakeContext(
      new Map<Key<unknown>, unknown>([[MixPanelAnalytics, analytics]]),
    );
    const cubit = new ReferralCubit(repository([new ReferralModel()]));
    await cubit.getReferalDetails();
    const shown = cubit.state;
    expect(await cubit.withdrawBallance(context)).toBe(false);
    expect(cubit.state).toBe(shown);
    expect(dialogs).toEqual([]);
    expect(clicks).toEqual(['REFERRAL_BALANCE_WITHDRAW']);
  });
});
