import { fireEvent, screen } from '@testing-library/react-native';

import { fakeSecureStorage } from '../../platform/secureStorage/fake';
import { PreparingSelectionPage } from './PreparingSelectionPage';
import { SignUpPage } from './SignUpPage';
import type { Call } from './testing';
import { advance, answer, openPage, setUpPageTests, TEXTS } from './testing';
import { SIGN_UP_REFUSED } from '../../utils/fixedTexts';

setUpPageTests();

const NUMBER = '9123456780';
const TOKENS = {
  access: { token: 'acc_new0000000000000001' },
  refresh: { token: 'ref_new0000000000000001' },
};
const TAKEN = 'asha.verma@example.com';

interface Options {
  language?: 'ENGLISH' | 'HINDI';
  register?: () => Response;
  /** Holds every availability answer until the test lets it go. */
  holdAnswers?: boolean;
}

async function open({ language = 'ENGLISH', register = () => answer(201, {}), holdAnswers }: Options = {}) {
  const held: (() => void)[] = [];
  const opened = await openPage(<SignUpPage phoneNumber={NUMBER} />, {
    stored: { userLang: language },
    service: async (call: Call) => {
      if (call.path === '/v2/auth/register') return register();
      if (call.path !== '/v2/auth/is-email-available') return answer(404, {});
      if (holdAnswers) await new Promise<void>((resolve) => held.push(resolve));
      const { email } = JSON.parse(call.body ?? '{}') as { email: string };
      return answer(
        200,
        email === TAKEN ? { isEmailAvailable: false, phoneNumber: '******0001' } : { isEmailAvailable: true },
      );
    },
  });
  opened.signing.tokens = TOKENS;
  return { ...opened, releaseAnswers: () => held.splice(0).forEach((release) => release()) };
}

const continueButton = () => screen.getByRole('button', { name: TEXTS.continu });

async function fill({ name = 'Asha Verma', email = 'asha.new@example.com', state = 'Bihar' } = {}) {
  await fireEvent.changeText(screen.getByTestId('full-name'), name);
  await typeEmail(email);
  await fireEvent.press(screen.getByTestId('state-picker'));
  await fireEvent.press(screen.getByText(state));
}

async function typeEmail(email: string) {
  const field = screen.getByTestId('email-address');
  await fireEvent.changeText(field, email);
  await fireEvent(field, 'blur');
  await advance(0);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['', 'Please Enter Your Name'],
  ['     ', 'Please Enter Your Name'],
  ['Asha', 'Enter Full Name'],
  ['Asha ', undefined],
])('checks the name %p before registering', async (name, message) => {
  const { callsTo } = await open();
  await fill({ name });
  await fireEvent.press(continueButton());
  await advance(0);

  if (message) expect(screen.getByText(message)).toBeTruthy();
  expect(callsTo('/v2/auth/register')).toHaveLength(message ? 0 : 1);
});

it.each([
  ['without a "."', 'asha@example', ' Invalid mailId', 0],
  ['without "@"', 'asha.example.com', ' Invalid mailId', 0],
  ['linked to another number', TAKEN, ' This email is already linked to mobile: ******0001', 1],
])('refuses an address %s', async (_, email, shown, asked) => {
  const { callsTo, eventsNamed } = await open();
  await fill({ email });

  expect(screen.getByText(shown)).toBeTruthy();
  expect(callsTo('/v2/auth/is-email-available')).toHaveLength(asked);
  expect(eventsNamed('REGISTER_SCREEN_WARNING')).toEqual([{ data: shown.trim() }]);
  expect(continueButton()).toBeDisabled();
});

it('tests the address trimmed and lower-cased once the user leaves the field', async () => {
  const { callsTo } = await open();
  await fill({ email: '  Asha.New@Example.COM ' });

  expect(callsTo('/v2/auth/is-email-available').map((call) => call.json)).toEqual([
    { email: 'asha.new@example.com' },
  ]);
  expect(screen.getByTestId('email-address')).toHaveDisplayValue('asha.new@example.com');
  expect(continueButton()).toBeEnabled();
});

it('enables Continue only while the field holds the address the service called available', async () => {
  const { releaseAnswers } = await open({ holdAnswers: true });
  await fill({ email: 'asha.new@example.com' });
  // The answer about the first address arrives after the user has typed another one.
  await fireEvent.changeText(screen.getByTestId('email-address'), TAKEN);
  releaseAnswers();
  await advance(0);
  expect(continueButton()).toBeDisabled();

  await typeEmail('asha.new@example.com');
  releaseAnswers();
  await advance(0);
  expect(continueButton()).toBeEnabled();

  await fireEvent.changeText(screen.getByTestId('email-address'), 'asha.new@example.co');
  expect(continueButton()).toBeDisabled();
});

it('offers the Hindi state names under a Hindi language and registers with the one picked', async () => {
  const { callsTo, stack, events } = await open({ language: 'HINDI' });
  await fireEvent.press(screen.getByTestId('state-picker'));
  expect(screen.queryByText('Bihar')).toBeNull();
  await fireEvent.press(screen.getByText('बिहार'));
  await fireEvent.changeText(screen.getByTestId('full-name'), 'Asha Verma');
  await typeEmail('asha.new@example.com');
  await fireEvent.press(continueButton());
  await advance(0);

  const [register] = callsTo('/v2/auth/register');
  expect(register.json).toEqual({
    email: 'asha.new@example.com',
    phoneNumber: NUMBER,
    name: 'Asha Verma',
    state: 'बिहार',
  });
  expect(register.headers.Authorization).toBe(`Bearer ${TOKENS.access.token}`);
  expect(events()).toContain('NEW_USER_REGISTER');
  expect(stack.pages.map((page) => page.type)).toEqual([SignUpPage, PreparingSelectionPage]);
  expect(fakeSecureStorage.values.get('accessTokens')).toBe(TOKENS.access.token);
});

it.each([
  [409, { message: 'Email already in use' }, 'Email already in use'],
  [400, {}, SIGN_UP_REFUSED.english],
])(
  'says why a registration refused with %p failed, gives Continue back and keeps no sign-in',
  async (status, body, said) => {
    const { stack, preferences } = await open({ register: () => answer(status, body) });
    await fill();
    await fireEvent.press(continueButton());
    await advance(0);

    expect(screen.getByText(` ${said}`)).toBeTruthy();
    expect(continueButton()).toBeEnabled();
    expect(stack.pages.map((page) => page.type)).toEqual([SignUpPage]);
    expect(preferences.getToken('accessTokens')).toBeUndefined();
    expect(fakeSecureStorage.values.size).toBe(0);
  },
);
