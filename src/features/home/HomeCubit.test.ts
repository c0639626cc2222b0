import { fakeNetwork, setUpNotifierTests } from '../../model/testing';
import type { ResponseMap } from '../../service/NetworkService';
import { HomeCubit, HomeError, HomeInitial, HomeLoaded } from './HomeCubit';
import { HomeRepository } from './HomeRepository';

const FEED = [{ type: 'SERIES_GROUP', order: 1, data: [], metaInfo: { title: 'Popular' } }];

function homeOver(answers: ResponseMap[]) {
  let next = 0;
  const service = fakeNetwork(() => answers[Math.min(next++, answers.length - 1)]);
  const cubit = new HomeCubit(new HomeRepository(service.network));
  const states: unknown[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, calls: service.calls };
}

describe('HomeCubit', () => {
  setUpNotifierTests();

  it('starts without a feed and emits the loaded feed', async () => {
    const { cubit, states, calls } = homeOver([{ success: true, data: FEED }]);
    expect(cubit.state).toBeInstanceOf(HomeInitial);

    await cubit.fetchHomeData();

    expect(calls).toEqual([{ method: 'GET', path: '/v1/pages/homePage' }]);
    expect(states).toHaveLength(1);
    const loaded = cubit.state as HomeLoaded;
    expect(loaded.homeData.data!.map((section) => section.metaInfo?.title)).toEqual(['Popular']);
    expect(cubit.homeDataModel).toBe(loaded.homeData);
  });

  it('emits a new state for every successful load, also of the same feed', async () => {
    const { cubit, states } = homeOver([{ success: true, data: FEED }]);
    await cubit.fetchHomeData();
    await cubit.fetchHomeData();
    expect(states).toHaveLength(2);
    expect(states[0]).not.toBe(states[1]);
  });

  const FAILURES: [string, ResponseMap][] = [
    ['a refused request', { success: false, status: 500, data: {} }],
    ['no answer', { success: false, result: 501 }],
    ['an unreadable body', { success: true, data: [{ type: 'A', order: '1' }] }],
    ['a body that is no list', { success: true, data: {} }],
  ];

  it.each(FAILURES)(
    'shows the error after %s while no feed is shown, and loads again on retry',
    async (_name, failure) => {
      const { cubit, states } = homeOver([failure, { success: true, data: FEED }]);

      await cubit.fetchHomeData();
      expect(cubit.state).toBeInstanceOf(HomeError);

      const retrying = cubit.retry();
      expect(cubit.state).toBeInstanceOf(HomeInitial);
      await retrying;

      expect(states.map((state) => (state as object).constructor)).toEqual([
        HomeError,
        HomeInitial,
        HomeLoaded,
      ]);
    },
  );

  it.each(FAILURES)('emits nothing after %s and keeps showing the last feed', async (_name, failure) => {
    const { cubit, states } = homeOver([{ success: true, data: FEED }, failure]);
    await cubit.fetchHomeData();
    const shown = cubit.state;

    await cubit.fetchHomeData();

    expect(states).toHaveLength(1);
    expect(cubit.state).toBe(shown);
    expect(cubit.homeDataModel).toBeUndefined();
  });

  it('compares loaded states by the feed they hold', async () => {
    const { cubit } = homeOver([{ success: true, data: FEED }]);
    await cubit.fetchHomeData();
    const feed = (cubit.state as HomeLoaded).homeData;
    const states: unknown[] = [];
    cubit.subscribe((state) => states.push(state));
    cubit.emit(new HomeLoaded(feed));
    expect(states).toEqual([]);
  });
});

describe('HomeRepository', () => {
  const logLines = setUpNotifierTests();

  it('sends the popup reports and the referral code with the bodies the service expects', async () => {
    const service = fakeNetwork(() => ({ success: true, data: {} }));
    const repository = new HomeRepository(service.network);

    await repository.seenPopupBanner('popup-1');
    await repository.closedPopupBanner('popup-1');
    repository.addRefer('KORV42');

    expect(service.calls).toEqual([
      { method: 'POST', path: '/v1/configs/popup/seen', body: { action: 'CLICKED', popupId: 'popup-1' } },
      { method: 'POST', path: '/v1/configs/popup/seen', body: { action: 'CLOSED', popupId: 'popup-1' } },
      { method: 'POST', path: '/v2/subscription/add-referrer', body: { couponCode: 'KORV42' } },
    ]);
  });

  it('reads the popup from "data" only on success', async () => {
    const popup = { image: 'https://img/p.png', id: 'p1', referenceIdOrValue: 's1', screenName: 'SERIES' };
    const ok = new HomeRepository(fakeNetwork(() => ({ success: true, data: popup })).network);
    const refused = new HomeRepository(fakeNetwork(() => ({ success: false, status: 404 })).network);

    expect((await ok.getPopupBanner())?.toJson()).toEqual(popup);
    expect(await refused.getPopupBanner()).toBeUndefined();
  });

  it('logs failed reports instead of failing its callers, who do not wait for them', async () => {
    const failing = fakeNetwork(() => Promise.reject(new Error('offline')));
    const repository = new HomeRepository(failing.network);

    await expect(repository.seenPopupBanner('p1')).resolves.toBeUndefined();
    repository.addRefer('KORV42');
    await new Promise((resolve) => setImmediate(resolve));

    expect(logLines.filter((line) => line.includes('report failed'))).toHaveLength(2);
  });
});
