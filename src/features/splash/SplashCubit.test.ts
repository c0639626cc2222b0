/*
 * Checks how SplashCubit turns the fetched update policy and the user's taps into states, in-app
 * updates and store visits, and how UpdateModel reads the policy. Requests go through a real
 * HomeRepository and NetworkService to a fake fetch, which answers with whatever `respond` holds
 * at that moment. The policy check waits on a timer, so the tests run on a fake clock that
 * `checked` moves forward. The update and launcher fakes record what was tried and are reset
 * before each test, as is `respond`.
 */
import type { Key } from '../../core/getIt';
import type { AppContext, Navigator } from '../../navigation/types';
import { UserData } from '../../model/UserData';
import { fakeInAppUpdate, NoUpdateServiceError } from '../../platform/inAppUpdate/fake';
import { fakeLinkLauncher } from '../../platform/linkLauncher/fake';
import type { Call } from '../../service/testing/fakeMainService';
import {
  answer,
  fakeFetch,
  storePreferences,
  setUpServiceTests,
} from '../../service/testing/fakeMainService';
import { NetworkService } from '../../service/NetworkService';
import { HomeRepository } from '../home/HomeRepository';
import { NoInternet, OptionalUpdate, SplashCubit, SplashInitial, SplashUpdateResult } from './SplashCubit';
import { OptionUpdateInfo, UpdateModel } from './UpdateModel';

const STORE = 'https://store.example/details?id=app.korvane';
const INFO = { _id: 'hdr-7', title: 'New version', buttonText: 'Update', showCloseOption: false };

const logLines = setUpServiceTests();

/**
 * Set by a test before the request goes out; beforeEach puts back a policy of NONE.
 */
let respond: (call: Call) => Response | Promise<Response>;

async function makeCubit() {
  await storePreferences({});
  // The arrow reads `respond` on each request, so reassigning it after the cubit is made still
  // takes effect. Passing `respond` itself would fix the answer at creation.
  const { fetch, calls } = fakeFetch((call) => respond(call));
  const cubit = new SplashCubit({
    homeRepository: new HomeRepository(new NetworkService({ fetch })),
    storeUrl: STORE,
  });
  return { cubit, calls };
}

/**
 * Starts the check, moves the clock past its 3 s delay, and only then waits for the answer.
 * Awaiting the check first would hang, because nothing else moves the fake clock.
 */
async function checked(cubit: SplashCubit): Promise<boolean> {
  const result = cubit.checkForUpdate();
  await jest.advanceTimersByTimeAsync(3000);
  return result;
}

/**
 * A context that provides only UserData, and of that only `userseen`. Reading another type throws,
 * so a new dependency of the dismiss methods shows up as a failure here instead of passing
 * unnoticed.
 */
function contextWithSeen(userseen: (id: string) => Promise<unknown>): AppContext {
  return {
    navigator: {} as Navigator,
    read<T>(type: Key<T>): T {
      if ((type as unknown) !== UserData) throw new Error(`${type.name} is not provided`);
      return { userseen } as unknown as T;
    },
  };
}

beforeEach(() => {
  // Must be on before a cubit starts its delay; a timer set on the real clock would not respond to
  // the advances in the tests.
  jest.useFakeTimers();
  fakeInAppUpdate.reset();
  fakeLinkLauncher.reset();
  respond = () => answer(200, { versionUpdateStatus: 'NONE' });
});

afterEach(() => {
  // Hands the real clock back so that later code is not left with a stopped one.
  jest.useRealTimers();
});

describe('UpdateModel', () => {
  it('reads the policy and the bar content', () => {
    const model = UpdateModel.fromJson({ versionUpdateStatus: 'OPTIONAL', optionUpdateInfo: INFO });
    expect(model?.versionUpdateStatus).toBe('OPTIONAL');
    // `toStrictEqual` also checks the class, so a plain object with the same members would not
    // pass.
    expect(model?.optionUpdateInfo).toStrictEqual(
      new OptionUpdateInfo('hdr-7', 'New version', 'Update', false),
    );
  });

  it('reads members of another type as absent', () => {
    // A member of the wrong type is dropped on its own: the number id, null title and text "false"
    // become undefined while "Go" survives. A list at the top level gives no model at all.
    const model = UpdateModel.fromJson({
      versionUpdateStatus: ['FORCE'],
      optionUpdateInfo: { _id: 7, title: null, buttonText: 'Go', showCloseOption: 'false' },
    });
    expect(model?.versionUpdateStatus).toBeUndefined();
    expect(model?.optionUpdateInfo).toStrictEqual(
      new OptionUpdateInfo(undefined, undefined, 'Go', undefined),
    );
    expect(UpdateModel.fromJson({ optionUpdateInfo: 'none' })?.optionUpdateInfo).toBeUndefined();
    expect(UpdateModel.fromJson([{ versionUpdateStatus: 'FORCE' }])).toBeUndefined();
  });
});

describe('checkForUpdate', () => {
  // Only the exact text FORCE forces the update. Other spellings, a missing or mistyped status and
  // failed requests all let the app go on, so a service outage cannot lock users out at the splash
  // screen.
  it.each([
    { policy: 'FORCE', response: () => answer(200, { versionUpdateStatus: 'FORCE' }), forced: true },
    { policy: '"force"', response: () => answer(200, { versionUpdateStatus: 'force' }), forced: false },
    { policy: '"Optional"', response: () => answer(200, { versionUpdateStatus: 'Optional' }), forced: false },
    { policy: 'an absent status', response: () => answer(200, { optionUpdateInfo: INFO }), forced: false },
    {
      policy: 'a status of another type',
      response: () => answer(200, { versionUpdateStatus: 1 }),
      forced: false,
    },
    { policy: 'a refused request', response: () => answer(500, { message: 'down' }), forced: false },
    {
      policy: 'a failed request',
      // Unlike the refused request above, this one has no response at all: the fetch itself
      // rejects.
      response: () => Promise.reject(new TypeError('Network request failed')),
      forced: false,
    },
  ])('on $policy answers $forced', async ({ response, forced }) => {
    respond = response;
    const { cubit } = await makeCubit();
    await expect(checked(cubit)).resolves.toBe(forced);
    // An unforced answer leaves the first state in place, with no separate error state.
    expect(cubit.state).toBeInstanceOf(forced ? SplashUpdateResult : SplashInitial);
  });

  it('offers an optional update with the fetched configuration', async () => {
    respond = () => answer(200, { versionUpdateStatus: 'OPTIONAL', optionUpdateInfo: INFO });
    // An optional policy is paired here with a store that reports an update.
    fakeInAppUpdate.setAvailable(true);
    const { cubit } = await makeCubit();

    // An optional update does not hold up the start, so the answer is false even though a bar will
    // be offered.
    await expect(checked(cubit)).resolves.toBe(false);
    // Gives work still pending after the answer a turn before the state is read.
    await jest.advanceTimersByTimeAsync(0);

    expect(cubit.state).toStrictEqual(new OptionalUpdate(false, cubit.updateModel));
    // The comparison above takes its model from the cubit and would also pass if both were
    // undefined; the id proves that the fetched one arrived.
    expect((cubit.state as OptionalUpdate).updateModel?.optionUpdateInfo?.id).toBe('hdr-7');
    expect(cubit.dismissed).toBe(false);
  });

  it('asks for the policy only after 3 s', async () => {
    const { cubit, calls } = await makeCubit();
    const result = cubit.checkForUpdate();

    // One millisecond short of the delay nothing has been sent; the next one releases exactly one
    // request.
    await jest.advanceTimersByTimeAsync(2999);
    expect(calls).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls.map((call) => call.path)).toEqual(['/v1/configs/appUpdate']);
    await expect(result).resolves.toBe(false);
  });

  it('only logs a failing store check', async () => {
    respond = () => answer(200, { versionUpdateStatus: 'FORCE' });
    // The store check and the policy fail separately: with the store unreachable, FORCE still
    // leads to SplashUpdateResult and the error ends up in the log.
    fakeInAppUpdate.setAvailable(new Error('store unreachable'));
    const { cubit } = await makeCubit();

    await expect(checked(cubit)).resolves.toBe(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(cubit.state).toBeInstanceOf(SplashUpdateResult);
    expect(logLines.some((line) => line.includes('update check failed'))).toBe(true);
  });
});

describe('noInternet', () => {
  it('shows the no-connection state', async () => {
    const { cubit } = await makeCubit();
    cubit.noInternet();
    expect(cubit.state).toBeInstanceOf(NoInternet);
  });
});

describe('forceUpdate', () => {
  it('starts the in-app update first and opens the store on the second tap', async () => {
    const { cubit } = await makeCubit();
    // The first tap starts the immediate update and leaves the store alone. The second finds that
    // it was already started and goes to the store, so `started` still has one entry.
    await cubit.forceUpdate();
    expect(fakeInAppUpdate.started).toEqual(['immediate']);
    expect(fakeLinkLauncher.opened).toEqual([]);

    await cubit.forceUpdate();
    expect(fakeInAppUpdate.started).toEqual(['immediate']);
    expect(fakeLinkLauncher.opened).toEqual([STORE]);
  });

  it('opens the store on the next tap after a failed in-app update', async () => {
    // A failed start is logged and still uses up the in-app attempt, so it is the next tap that
    // opens the store.
    fakeInAppUpdate.fail('immediate');
    const { cubit } = await makeCubit();
    await cubit.forceUpdate();
    expect(fakeLinkLauncher.opened).toEqual([]);
    expect(logLines.some((line) => line.includes('immediate update failed'))).toBe(true);

    await cubit.forceUpdate();
    expect(fakeLinkLauncher.opened).toEqual([STORE]);
  });

  it('opens the store at once where there is no update service', async () => {
    // This error is treated apart from other failures: one tap is enough, as there is no in-app
    // update to wait for.
    fakeInAppUpdate.fail('immediate', new NoUpdateServiceError());
    const { cubit } = await makeCubit();
    await cubit.forceUpdate();
    expect(fakeLinkLauncher.opened).toEqual([STORE]);
  });
});

describe('optionalUpdate', () => {
  it('marks the bar dismissed at once, without a new state', async () => {
    // Keeps the flexible update pending until acceptFlexible, so the test can look at the cubit
    // halfway through.
    fakeInAppUpdate.holdFlexible();
    const { cubit } = await makeCubit();
    // Not awaited yet: the tap cannot finish until the update is accepted below.
    const tap = cubit.optionalUpdate();

    // `dismissed` is set before the first wait, while `updateTried` turns true only after
    // acceptance. The state object is untouched, so listeners get no new state from the tap.
    expect(cubit.dismissed).toBe(true);
    expect(cubit.state).toBeInstanceOf(SplashInitial);
    expect(cubit.updateTried).toBe(false);
    fakeInAppUpdate.acceptFlexible();
    await tap;
    expect(cubit.updateTried).toBe(true);
  });

  it('tries the in-app update again after a failure', async () => {
    // Differs from forceUpdate: a failed flexible update leaves `updateTried` false, so the second
    // tap starts it again and the store stays closed.
    fakeInAppUpdate.fail('flexible');
    const { cubit } = await makeCubit();
    await cubit.optionalUpdate();
    expect(cubit.updateTried).toBe(false);

    await cubit.optionalUpdate();
    expect(fakeInAppUpdate.started).toEqual(['flexible', 'flexible']);
    expect(fakeLinkLauncher.opened).toEqual([]);
  });

  it('opens the store once a flexible update has been accepted', async () => {
    const { cubit } = await makeCubit();
    // Acceptance sets `updateTried`, which sends the second tap to the store instead of starting
    // another update.
    await cubit.optionalUpdate();
    await cubit.optionalUpdate();
    expect(fakeInAppUpdate.started).toEqual(['flexible']);
    expect(fakeLinkLauncher.opened).toEqual([STORE]);
  });

  it('opens the store where there is no update service', async () => {
    fakeInAppUpdate.fail('flexible', new NoUpdateServiceError());
    const { cubit } = await makeCubit();
    await cubit.optionalUpdate();
    expect(fakeLinkLauncher.opened).toEqual([STORE]);
    // Opening the store in place of the missing service does not count as a tried update.
    expect(cubit.updateTried).toBe(false);
  });
});

describe('updateFromStore', () => {
  // Two launches are attempted at most. After one failure the second opens the store; after two
  // nothing opens, and the call still resolves so that a tap handler need not catch anything.
  it.each([
    [1, [STORE]],
    [2, []],
  ])('after %i launcher failures opens %p and never throws', async (failures, opened) => {
    fakeLinkLauncher.failNext(failures);
    const { cubit } = await makeCubit();
    await expect(cubit.updateFromStore()).resolves.toBeUndefined();
    expect(fakeLinkLauncher.attempts).toEqual([STORE, STORE]);
    expect(fakeLinkLauncher.opened).toEqual(opened);
  });
});

describe('dismissing a bar', () => {
  it('hides it and reports the header seen, also without a fetched configuration', async () => {
    const seen: string[] = [];
    const { cubit } = await makeCubit();
    cubit.dissmissPromotionalBar(
      contextWithSeen(async (id) => void seen.push(id)),
      'promo-3',
    );

    // Checked with no wait in between, so the bar disappears at once. The model is undefined
    // because no policy was fetched.
    expect(cubit.state).toStrictEqual(new OptionalUpdate(true, undefined));
    expect(cubit.dismissed).toBe(true);
    expect(seen).toEqual(['promo-3']);
    // That log line belongs to updateDissmissed; the promotional bar's method does not write it.
    expect(logLines).not.toContain('bar Dismissed');
  });

  it('keeps the configuration and logs the close of the update bar', async () => {
    respond = () => answer(200, { versionUpdateStatus: 'OPTIONAL', optionUpdateInfo: INFO });
    const { cubit } = await makeCubit();
    await checked(cubit);
    // Held on to so that the identity check below can show the very same object is carried into
    // the new state, not a copy.
    const model = cubit.updateModel;

    cubit.updateDissmissed(
      contextWithSeen(async () => undefined),
      'hdr-7',
    );
    expect(cubit.state).toStrictEqual(new OptionalUpdate(true, model));
    expect((cubit.state as OptionalUpdate).updateModel).toBe(model);
    expect(logLines).toContain('bar Dismissed');
  });

  // The two ways a report can fail: a rejected promise, and a throw before any promise exists.
  // Handling only rejections would let the second escape into the caller.
  it.each([
    ['a refused report', contextWithSeen(() => Promise.reject(new Error('offline')))],
    [
      'no user data above the caller',
      contextWithSeen(() => {
        throw new Error('not provided');
      }),
    ],
  ])('still hides it after %s', async (_case, context) => {
    const { cubit } = await makeCubit();
    cubit.updateDissmissed(context, 'hdr-7');
    // Lets the rejected report settle before the state is read, so a late change by its error
    // handling would be noticed.
    await jest.advanceTimersByTimeAsync(0);
    expect(cubit.state).toStrictEqual(new OptionalUpdate(true, undefined));
  });
});
