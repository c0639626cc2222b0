/*
 * Pins down what the analytics wrapper passes to the product analytics client, read back from a
 * fake that records starts, events, identities, aliases and profile entries. The groups cover
 * event names, the start with its stored distinct id, reports made too early, the enabled flag,
 * the signed-in user's profile and the change of identity between two accounts. Preferences, fake
 * and log lines are renewed for each test. Tests that go through the started helper begin with an
 * empty event list, while the others have to reckon with the session start event.
 */
import { freshPreferences } from '../../test/preferences';
import { Preferences } from '../common/preferences';
import { config } from '../config';
import { getIt } from '../core/getIt';
import { setLogSink } from '../core/log';
import type { AppContext, Navigator } from '../navigation/types';
import { fakeProductAnalytics } from '../platform/productAnalytics/fake';
import type { AnalyticsUser } from './MixPanelAnalytics';
import { MAX_HELD_REPORTS, MixPanelAnalytics } from './MixPanelAnalytics';

let preferences: Preferences;
let lines: string[];
let restoreLog: (line: string) => void;

beforeEach(async () => {
  fakeProductAnalytics.reset();
  preferences = await freshPreferences();
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});

afterEach(() => {
  setLogSink(restoreLog);
  // Takes out the store that freshPreferences registered, so that the next test can register its
  // own.
  getIt.unregister(Preferences);
});

/**
 * Looked up on each call, so no test holds on to a record from before a reset.
 */
const record = () => fakeProductAnalytics.record;
const eventNames = () => record().events.map((entry) => entry.event);

async function started(): Promise<MixPanelAnalytics> {
  const analytics = new MixPanelAnalytics();
  await analytics.init();
  // init reports a session start, which is removed here so that a test sees only its own events.
  // The log lines and the identified ids of the start remain.
  record().events.length = 0;
  return analytics;
}

function contextOf(analytics: MixPanelAnalytics): AppContext {
  // Whatever type is asked for, read returns the analytics object, and the navigator has no
  // methods. The context therefore suits only calls that need nothing else from it.
  return { navigator: {} as Navigator, read: <T>() => analytics as unknown as T };
}

describe('event names', () => {
  // Taps and screen views are upper-cased as a whole, so the x of 0.5x becomes X, whereas a
  // warning keeps the spelling it was given and only gains its suffix.
  it.each([
    ['componentClicked', 'CHANGE_SPEED_0.5x', 'CHANGE_SPEED_0.5X_CLICKED'],
    ['componentClicked', 'logout', 'LOGOUT_CLICKED'],
    ['screenViewed', 'category', 'CATEGORY_SCREEN_VIEW'],
    ['userWarning', 'Credit_Popup', 'Credit_Popup_WARNING'],
  ] as const)('%s("%s") reports %s with an empty map', async (operation, name, expected) => {
    const analytics = await started();
    analytics[operation](name);
    expect(record().events).toEqual([{ event: expected, properties: {} }]);
  });

  it('passes the data of taps and the properties of named events unchanged', async () => {
    const analytics = await started();
    analytics.componentClicked('play', { data: { SERIES_ID: 's1', EPISODE_ORDER: null } });
    analytics.trackEvent('NotificationOpened', { deepLinkType: 'SERIES' });
    analytics.audioComplete({ COMPLETION: '50%' });
    // The data of a tap becomes the property map itself, without a key around it, and a null
    // inside it is passed on as null.
    expect(record().events).toEqual([
      { event: 'PLAY_CLICKED', properties: { SERIES_ID: 's1', EPISODE_ORDER: null } },
      { event: 'NotificationOpened', properties: { deepLinkType: 'SERIES' } },
      { event: 'AUDIO_LISTEN', properties: { COMPLETION: '50%' } },
    ]);
    expect(lines).toContain('Audio Completing');
  });

  it('never lets sign-in tokens through a property map', async () => {
    const analytics = await started();
    analytics.trackEvent('X', {
      token: 'abc',
      nested: { accessTokens: 'a', refressTokens: 'r', id: 1 },
      ok: 2,
    });
    // The token names are removed both at the top level and inside the nested map. That map stays,
    // reduced from three keys to its id, and the harmless neighbour ok is untouched.
    expect(record().events[0].properties).toEqual({ nested: { id: 1 }, ok: 2 });
  });
});

describe('start', () => {
  it('initialises the client from the settings, without automatic events or super properties', async () => {
    await new MixPanelAnalytics().init();
    expect(fakeProductAnalytics.inits).toEqual([
      {
        token: config.analyticsToken,
        optOutTrackingDefault: false,
        trackAutomaticEvents: false,
        superProperties: {},
      },
    ]);
  });

  it('creates the distinct id on the first start and identifies with the stored one on later starts', async () => {
    fakeProductAnalytics.setDistinctId('first-id');
    const first = new MixPanelAnalytics();
    await first.init();
    expect(preferences.getString('localDistinct')).toBe('first-id');
    expect(lines).toEqual(['DistictId Created', 'DistictId Set']);

    // The client now offers a different id, so first-id can only have come from the preferences.
    fakeProductAnalytics.setDistinctId('another-id');
    const later = new MixPanelAnalytics();
    await later.init();
    expect(later.distinctId).toBe('first-id');
    expect(preferences.getString('localDistinct')).toBe('first-id');
    expect(record().identified).toEqual(['first-id', 'first-id']);
    expect(eventNames()).toEqual(['Events.SESSION_START', 'Events.SESSION_START']);
    expect(lines.filter((line) => line === 'DistictId Created')).toHaveLength(1);
  });

  it('starts the client once when init is called again', async () => {
    const analytics = new MixPanelAnalytics();
    // Two calls overlap and a third follows once they are done: the start has to be shared while
    // it runs and remembered afterwards.
    await Promise.all([analytics.init(), analytics.init()]);
    await analytics.init();
    expect(fakeProductAnalytics.inits).toHaveLength(1);
    expect(eventNames()).toEqual(['Events.SESSION_START']);
  });
});

describe('before the client exists', () => {
  const user: AnalyticsUser = { id: 'u1', name: 'A', isPremiumValid: true };

  // Makes the five event reports first, then the three calls that concern the user or the distinct
  // id. The returned promise lets a test wait for the two asynchronous ones before it looks at the
  // record.
  function reportEverything(analytics: MixPanelAnalytics) {
    analytics.trackEvent('E', {});
    analytics.componentClicked('tap');
    analytics.screenViewed('home');
    analytics.userWarning('w');
    analytics.audioComplete({});
    analytics.setUser(contextOf(analytics), user);
    return Promise.all([analytics.getDistinct(), analytics.setAlience(contextOf(analytics), user)]);
  }

  // The order is that of the calls above. LOGGEDIN is missing because a setUser made this early is
  // dropped, not held.
  const HELD = ['E', 'TAP_CLICKED', 'HOME_SCREEN_VIEW', 'w_WARNING', 'AUDIO_LISTEN'];

  it.each([
    ['before init is called', false],
    ['while init is still waiting for the client', true],
  ])('holds the reports made %s and sends them in order once it has started', async (_, waiting) => {
    // Keeps the client from coming into being until release is called. This matters to the second
    // row only; in the first, init is not called before the release.
    const release = fakeProductAnalytics.hold();
    const analytics = new MixPanelAnalytics();
    const starting = waiting ? analytics.init() : undefined;
    await reportEverything(analytics);
    expect(record().events).toEqual([]);

    release();
    await (starting ?? analytics.init());
    // Made after the start, this tap must come last, which shows that the held reports were sent
    // before init resolved.
    analytics.componentClicked('later');

    expect(eventNames()).toEqual(['Events.SESSION_START', ...HELD, 'LATER_CLICKED']);
    // The profile needs the signed-in user's client, so it is not held.
    expect(record().profile).toEqual([]);
    expect(record().aliases).toEqual([]);
  });

  it('holds no more than a bounded number of reports', async () => {
    const analytics = new MixPanelAnalytics();
    // Reports five more than fit. The earliest are kept and the latest dropped: with a limit of
    // 10, E0 to E9 would survive out of E0 to E14.
    for (let i = 0; i < MAX_HELD_REPORTS + 5; i += 1) analytics.trackEvent(`E${i}`, {});
    await analytics.init();
    // The extra one is the session start, which is sent in addition to the held reports.
    expect(eventNames()).toHaveLength(MAX_HELD_REPORTS + 1);
    expect(eventNames().at(-1)).toBe(`E${MAX_HELD_REPORTS - 1}`);
  });

  it('drops what it held, and stays silent, when the client cannot be started', async () => {
    fakeProductAnalytics.fail();
    const analytics = new MixPanelAnalytics();
    await reportEverything(analytics);
    // A failed start resolves like a successful one, so a caller that awaits init needs no
    // handling of its own.
    await expect(analytics.init()).resolves.toBeUndefined();
    // The second round checks that reports made after the failure vanish as well.
    await reportEverything(analytics);
    expect(record().events).toEqual([]);
    expect(preferences.getString('localDistinct')).toBeUndefined();
  });
});

describe('enabled flag', () => {
  it('silences every operation, the start included', async () => {
    const analytics = new MixPanelAnalytics();
    // The flag is set before init, and then no client is created at all.
    analytics.enabled = false;
    await analytics.init();
    expect(fakeProductAnalytics.inits).toEqual([]);
  });

  it('silences reports and the profile of a started client', async () => {
    const analytics = await started();
    analytics.enabled = false;
    analytics.trackEvent('E', {});
    analytics.componentClicked('tap');
    analytics.screenViewed('home');
    analytics.userWarning('w');
    analytics.audioComplete({});
    analytics.setUser(contextOf(analytics), { id: 'u1', isPremiumValid: true });
    // setAlience is called directly as well, since the silence of setUser alone would not show
    // that it heeds the flag itself.
    await analytics.setAlience(contextOf(analytics), { id: 'u1' });
    expect(record().events).toEqual([]);
    expect(record().aliases).toEqual([]);
    expect(record().profile).toEqual([]);
    expect(lines).not.toContain('Audio Completing');
  });
});

describe('setUser', () => {
  // Builds entries in the shape the fake records. Arrays are compared position by position, so the
  // order of the pairs is part of the expectation.
  const profile = (entries: [string, unknown][]) => entries.map(([name, value]) => ({ name, value }));

  it('links the installation to the user, reports the login and sets the profile in order', async () => {
    fakeProductAnalytics.setDistinctId('device-1');
    const analytics = await started();
    // The language is stored after the start, so setUser has to read it when it is called.
    await preferences.setString('userLang', 'HINDI');
    analytics.setUser(contextOf(analytics), {
      id: 'u1',
      name: 'Asha',
      email: 'a@example.com',
      phoneNumber: '9000000000',
      isPremiumValid: true,
    });
    // The device's id is the alias and the user's id the identity it points to; the two must not
    // change places.
    expect(record().aliases).toEqual([{ alias: 'device-1', distinctId: 'u1' }]);
    expect(record().events).toEqual([{ event: 'LOGGEDIN', properties: { data: 'Login' } }]);
    expect(record().profile).toEqual(
      profile([
        ['name', 'Asha'],
        ['email', 'a@example.com'],
        ['phoneNumber', '9000000000'],
        ['userId', 'u1'],
        ['userType', 'PREMIUM'],
        ['userLang', 'HINDI'],
      ]),
    );
    // The start has already logged its own lines about the distinct id, so the list is searched
    // for these two and not compared as a whole.
    expect(lines).toEqual(expect.arrayContaining(['--Alience--', 'Allience Set']));
  });

  it('with update only sets the profile: a free user without a stored language gets DEFAULT', async () => {
    const analytics = await started();
    analytics.setUser(contextOf(analytics), { id: 'u1', name: 'A', isPremiumValid: false }, { update: true });
    expect(record().aliases).toEqual([]);
    expect(record().events).toEqual([]);
    // Missing contact details are sent as null and not left out, so the profile has all six
    // entries here.
    expect(record().profile).toEqual(
      profile([
        ['name', 'A'],
        ['email', null],
        ['phoneNumber', null],
        ['userId', 'u1'],
        ['userType', 'FREE'],
        ['userLang', 'DEFAULT'],
      ]),
    );
  });

  it('sets the profile of a user without an id, but neither aliases nor reports a login', async () => {
    const analytics = await started();
    // The user is otherwise complete, so the missing id alone accounts for the absent alias and
    // login event.
    analytics.setUser(contextOf(analytics), { name: 'A', isPremiumValid: true });
    expect(record().aliases).toEqual([]);
    expect(record().events).toEqual([]);
    expect(record().profile.find((entry) => entry.name === 'userId')?.value).toBe('');
  });

  it('leaves the user type out when the record does not say whether the user is premium', async () => {
    const analytics = await started();
    analytics.setUser(contextOf(analytics), { id: 'u1', name: 'A' }, { update: true });
    // Unlike a missing email, an unknown premium state produces no entry: sending FREE would claim
    // something the record does not say.
    expect(record().profile.map((entry) => entry.name)).toEqual([
      'name',
      'email',
      'phoneNumber',
      'userId',
      'userLang',
    ]);
  });
});

describe('resetIdentity', () => {
  const asha = { id: 'u-asha', name: 'Asha', isPremiumValid: false };
  const ravi = { id: 'u-ravi', name: 'Ravi', isPremiumValid: true };

  it('links the next account to a new anonymous id, stored again for later starts', async () => {
    fakeProductAnalytics.setDistinctId('device-1');
    const analytics = await started();
    analytics.setUser(contextOf(analytics), asha);

    await expect(analytics.resetIdentity()).resolves.toBe(true);
    // Empties the store, so the id found in it at the end must have been written after the reset.
    await preferences.clear();
    // The fake gets its new id only after the reset has finished, so device-2 has to be asked for
    // later, when the next user is set.
    fakeProductAnalytics.setDistinctId('device-2');
    analytics.setUser(contextOf(analytics), ravi);
    // setUser is not awaited, and after a reset the new id has to be fetched first. One turn of
    // the event loop lets the alias and the stored id arrive.
    await new Promise((resolve) => setImmediate(resolve));

    expect(record().resets).toBe(1);
    expect(record().aliases).toEqual([
      { alias: 'device-1', distinctId: 'u-asha' },
      { alias: 'device-2', distinctId: 'u-ravi' },
    ]);
    expect(preferences.getString('localDistinct')).toBe('device-2');
  });

  it('waits for a start still under way, and does nothing while analytics are off', async () => {
    const release = fakeProductAnalytics.hold();
    const analytics = new MixPanelAnalytics();
    // init is deliberately not awaited: the reset is requested while the client is held back, and
    // it must still reach the client once the start completes.
    void analytics.init();
    const resetting = analytics.resetIdentity();
    release();
    await expect(resetting).resolves.toBe(true);
    expect(record().resets).toBe(1);

    const off = new MixPanelAnalytics();
    off.enabled = false;
    // The result is true even though nothing was reset. Both instances share the fake, so the
    // count stays at the 1 left by the first.
    await expect(off.resetIdentity()).resolves.toBe(true);
    expect(record().resets).toBe(1);
  });
});
