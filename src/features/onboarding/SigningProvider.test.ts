import { Preferences } from '../../common/preferences';
import { getIt } from '../../core/getIt';
import { destinations } from '../../navigation/destinations';
import { fakeSecureStorage } from '../../platform/secureStorage/fake';
import type { ResponseMap } from '../../service/NetworkService';
import { NetworkService } from '../../service/NetworkService';
import { fakeMainService, REFRESH_PATH } from '../../service/testing/fakeMainService';
import { fakeContext, fakeNetwork, setUpNotifierTests, storePreferences } from '../../model/testing';
import type { NetworkCall } from '../../model/testing';
import { SigningProvider } from './SigningProvider';

const lines = setUpNotifierTests();

const TOKENS = {
  access: { token: 'acc_1111222233334444aaaa', expires: '2026-12-21T10:00:00Z' },
  refresh: { token: 'ref_5555666677778888bbbb', expires: '2027-01-20T10:00:00Z' },
};

/**
 * A notifier whose requests and token writes land in one list, in the order they happen; each
 * request notes the bearer token the API client would send with it at that moment.
 */
async function setUp(
  answerRegister: (call: NetworkCall) => ResponseMap = () => ({ success: true, data: {} }),
) {
  await storePreferences();
  const preferences = getIt.get(Preferences);
  const happened: string[] = [];
  const setToken = preferences.setToken.bind(preferences);
  jest.spyOn(preferences, 'setToken').mockImplementation(async (key, value) => {
    happened.push(`store ${key}=${value}`);
    await setToken(key, value);
  });
  const { network, calls } = fakeNetwork((call) => {
    happened.push(`${call.method} ${call.path} as ${preferences.getToken('accessTokens') ?? 'nobody'}`);
    return call.path === '/v2/auth/register' ? answerRegister(call) : { success: true, data: {} };
  });
  const signing = new SigningProvider({ network: () => network });
  const navigation = fakeContext();
  const replaceAll = navigation.context.navigator.replaceAll;
  navigation.context.navigator.replaceAll = (page) => {
    happened.push('main screen alone');
    return replaceAll(page);
  };
  return { signing, preferences, happened, calls, navigation };
}

// Lets whatever is under way and not held run its course.
const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('setUserToken', () => {
  it('stores both tokens of a returning user, and only then makes the main screen the only page', async () => {
    const { signing, preferences, happened, navigation } = await setUp();

    await expect(signing.setUserToken(navigation.context, TOKENS)).resolves.toBeUndefined();

    expect(happened).toEqual([
      `store accessTokens=${TOKENS.access.token}`,
      `store refressTokens=${TOKENS.refresh.token}`,
      'main screen alone',
    ]);
    expect(navigation.replacedAll.map((page) => page.type)).toEqual([destinations().home().type]);
    expect(preferences.getToken('accessTokens')).toBe(TOKENS.access.token);
    expect(fakeSecureStorage.values.get('refressTokens')).toBe(TOKENS.refresh.token);
  });

  it('makes the main screen the only page only once the keystore holds both tokens', async () => {
    const { signing, preferences, navigation } = await setUp();
    fakeSecureStorage.hold();

    const signingIn = signing.setUserToken(navigation.context, TOKENS);
    await settled();
    expect(preferences.getToken('accessTokens')).toBe(TOKENS.access.token);
    expect(navigation.replacedAll).toEqual([]);

    fakeSecureStorage.release();
    await signingIn;
    expect(navigation.replacedAll.map((page) => page.type)).toEqual([destinations().home().type]);
    expect(Object.fromEntries(fakeSecureStorage.values)).toEqual({
      accessTokens: TOKENS.access.token,
      refressTokens: TOKENS.refresh.token,
    });
  });

  it("sends a new user's registration with the new token and stores the tokens only once it succeeded", async () => {
    const { signing, happened, calls, navigation } = await setUp();
    signing.tokens = TOKENS;
    signing.setUserDetails('asha@example.com', 'Asha Verma', '9876543210', 'बिहार');

    const registering = signing.setUserToken(navigation.context);
    const storedDuringRegistration = [...fakeSecureStorage.values.keys()];
    await expect(registering).resolves.toEqual({ registered: true });

    expect(storedDuringRegistration).toEqual([]);
    expect(happened).toEqual([
      `POST /v2/auth/register as ${TOKENS.access.token}`,
      `store accessTokens=${TOKENS.access.token}`,
      `store refressTokens=${TOKENS.refresh.token}`,
    ]);
    expect(JSON.stringify(calls[0].body)).toBe(
      '{"email":"asha@example.com","phoneNumber":"9876543210","name":"Asha Verma","state":"बिहार"}',
    );
    expect(navigation.replacedAll).toEqual([]);
    expect(fakeSecureStorage.values.get('accessTokens')).toBe(TOKENS.access.token);
  });

  it('keeps the tokens a refresh stored while the registration was under way', async () => {
    const preferences = await storePreferences();
    // The held access token expired while the form was being filled in; "ref-1" is still good.
    const service = fakeMainService();
    service.access = 'acc-0';
    const signing = new SigningProvider({ network: () => new NetworkService({ fetch: service.fetch }) });
    signing.tokens = { access: { token: 'acc-1' }, refresh: { token: 'ref-1' } };
    signing.setUserDetails('asha@example.com', 'Asha Verma', '9876543210', 'Bihar');

    await expect(signing.setUserToken(fakeContext().context)).resolves.toEqual({ registered: true });

    expect([preferences.getToken('accessTokens'), preferences.getToken('refressTokens')]).toEqual([
      'acc-2',
      'ref-2',
    ]);
    expect(Object.fromEntries(fakeSecureStorage.values)).toEqual({
      accessTokens: 'acc-2',
      refressTokens: 'ref-2',
    });
    // The exam choice that follows goes out signed in, with no second refresh.
    signing.setUserPreparingFor('Bank');
    await expect(signing.updateTarget()).resolves.toBe(true);
    expect(service.calls.map((call) => `${call.method} ${call.path}`)).toEqual([
      'POST /v2/auth/register',
      `POST ${REFRESH_PATH}`,
      'POST /v2/auth/register',
      'PUT /v1/users/user',
    ]);
  });

  it.each<[string, (call: NetworkCall) => ResponseMap, unknown]>([
    [
      'refused with a reason',
      () => ({ success: false, status: 409, data: { message: 'Email already in use' } }),
      { registered: false, message: 'Email already in use' },
    ],
    ['refused without one', () => ({ success: false, status: 400, data: {} }), { registered: false }],
    [
      'unanswered',
      () => {
        throw new TypeError('Network request failed');
      },
      'raised',
    ],
  ])('leaves no sign-in behind when the registration is %s', async (_, register, expected) => {
    const { signing, preferences, navigation } = await setUp(register);
    signing.tokens = TOKENS;
    signing.setUserDetails('asha@example.com', 'Asha Verma', '9876543210', 'Bihar');

    const outcome = await signing.setUserToken(navigation.context).catch(() => 'raised');

    expect(outcome).toEqual(expected);
    expect(preferences.getToken('accessTokens')).toBeUndefined();
    expect(preferences.getToken('refressTokens')).toBeUndefined();
    expect([...fakeSecureStorage.values.keys()]).toEqual([]);
    // The tokens are still held, so the form can be sent again.
    expect(signing.tokens).toBe(TOKENS);
  });

  it.each([
    ['without a refresh token', { access: { token: 'acc_1' } }],
    ['with an empty access token', { access: { token: '' }, refresh: { token: 'ref_1' } }],
    ['with tokens that are not texts', { access: { token: 7 }, refresh: { token: null } }],
  ])('stores nothing and opens nothing for a token object %s', async (_, tokens) => {
    const { signing, happened, navigation } = await setUp();

    await expect(signing.setUserToken(navigation.context, tokens)).resolves.toBe(false);

    expect(happened).toEqual([]);
    expect(navigation.replacedAll).toEqual([]);
  });

  it('never writes a token to the log', async () => {
    const { signing, navigation } = await setUp(() => ({ success: false, status: 500, data: {} }));
    fakeSecureStorage.fail();
    signing.tokens = TOKENS;
    await signing.setUserToken(navigation.context);
    await signing.setUserToken(navigation.context, TOKENS);

    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toMatch(/acc_1111|ref_5555/);
  });
});

describe('updateTarget', () => {
  it.each(['Bank', 'State forest service (Group B)'])(
    'sends %p unchanged as the exam prepared for',
    async (exam) => {
      const { signing, calls } = await setUp();
      signing.setUserPreparingFor(exam);

      await expect(signing.updateTarget()).resolves.toBe(true);

      expect(calls).toEqual([{ method: 'PUT', path: '/v1/users/user', body: { preparingFor: exam } }]);
    },
  );
});

it('holds the exam grid and the two state lists in their fixed order', () => {
  const signing = new SigningProvider();
  expect(signing.exams).toEqual([
    'PCS',
    'NDA',
    'Bank',
    'RRB',
    'NTPC',
    'UPPSC',
    'BPSC',
    'MPSC',
    'SSC',
    'UPSC',
  ]);
  expect(signing.statesEnglish).toHaveLength(28);
  expect(signing.statesHindi).toHaveLength(28);
  expect([signing.statesEnglish[3], signing.statesHindi[3]]).toEqual(['Bihar', 'बिहार']);
  expect([signing.statesEnglish[27], signing.statesHindi[27]]).toEqual(['West Bengal', 'पश्चिम बंगाल']);
});
