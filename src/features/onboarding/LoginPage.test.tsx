import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import { fakeLinkLauncher } from '../../platform/linkLauncher/fake';
import { fakeSmsAutofill } from '../../platform/smsAutofill/fake';
import { PRIVACY_POLICY_URL } from '../../utils/links';
import { LoginPage } from './LoginPage';
import { OtpVerifyPage } from './OtpVerifyPage';
import { advance, answer, openPage, setUpPageTests, TEXTS } from './testing';
import { NUMBER_NOT_VALID } from '../../utils/fixedTexts';

const lines = setUpPageTests();

const open = (sendOtp = () => answer(200, { waitTime: 30 })) =>
  openPage(<LoginPage />, {
    service: (call) => (call.path === '/v2/auth/send-otp' ? sendOtp() : answer(404, {})),
  });

const continueButton = () => screen.getByRole('button', { name: TEXTS.continu });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['+919876543210', '9876543210', true],
  ['+91987654', '987654', false],
])(
  'fills the field from the number hint %p and asks for a code only for ten characters',
  async (hint, shown, asks) => {
    fakeSmsAutofill.setHint(hint);
    const { callsTo, stack } = await open();
    await advance(0);

    // Once the code page is open the number page is covered, but it keeps the number.
    expect(screen.getByTestId('mobile-number', { includeHiddenElements: true })).toHaveDisplayValue(shown);
    const requests = callsTo('/v2/auth/send-otp');
    expect(requests.map((call) => call.json)).toEqual(
      asks ? [{ phoneNumber: shown, appSignature: 'FakeSig0001' }] : [],
    );
    expect(stack.pages.map((page) => page.type)).toEqual(asks ? [LoginPage, OtpVerifyPage] : [LoginPage]);
    if (asks) expect(stack.pages[1].props).toEqual({ phoneNumber: shown, waitTime: 30 });
  },
);

it.each([
  ['919876500001', '9876500001'],
  ['09876500001', '9876500001'],
  ['+91 98765 00001', '9876500001'],
  ['98765-00001', '9876500001'],
])('sends the ten digits of the number %p as pasted', async (pasted, sent) => {
  const { callsTo, stack } = await open();
  await fireEvent.changeText(screen.getByTestId('mobile-number'), pasted);
  await fireEvent.press(continueButton());
  await advance(0);

  expect(callsTo('/v2/auth/send-otp').map((call) => call.json)).toEqual([
    { phoneNumber: sent, appSignature: 'FakeSig0001' },
  ]);
  expect(stack.pages[1].props).toEqual({ phoneNumber: sent, waitTime: 30 });
});

it.each([
  ['123456789012345', '123456789012345'],
  ['0098765000012', '0098765000012'],
  ['+91 0 98765 00001', '9109876500001'],
])('says the pasted number %p is not valid and sends nothing', async (pasted, held) => {
  const { calls } = await open();
  const field = screen.getByTestId('mobile-number');
  await fireEvent.changeText(field, pasted);

  expect(field).toHaveDisplayValue(held);
  expect(screen.getByText(`❗ ${NUMBER_NOT_VALID.english}`)).toBeOnTheScreen();
  expect(continueButton()).toBeDisabled();
  await fireEvent.press(continueButton());
  await advance(0);
  expect(calls).toEqual([]);
});

it('sends nothing for a number of fewer than ten digits', async () => {
  const { calls } = await open();
  await fireEvent.changeText(screen.getByTestId('mobile-number'), '98765 4321');
  expect(continueButton()).toBeDisabled();
  await fireEvent.press(continueButton());
  await advance(0);

  expect(calls).toEqual([]);
});

it('holds at most ten digits: a key typed past the tenth is refused', async () => {
  await open();
  const field = screen.getByTestId('mobile-number');
  await fireEvent.changeText(field, '9876500001');
  await fireEvent.changeText(field, '98765000012');

  expect(field).toHaveDisplayValue('9876500001');
  expect(continueButton()).toBeEnabled();
});

it.each([
  [400, { message: 'Please enter a valid mobile number' }, 'Please enter a valid mobile number'],
  [429, { message: 'OTP limit exceeded, try again later' }, 'OTP limit exceeded, try again later'],
  [500, {}, TEXTS.enter_correct_mobile_number],
])(
  "shows the service's reason for a code refused with %p, until the number is edited",
  async (status, body, shown) => {
    const { stack } = await open(() => answer(status, body));
    await fireEvent.changeText(screen.getByTestId('mobile-number'), '9876500009');
    await fireEvent.press(continueButton());
    await advance(0);

    expect(screen.getByText(` ${shown}`)).toBeTruthy();
    expect(continueButton()).toBeEnabled();
    expect(stack.pages).toHaveLength(1);

    await fireEvent.changeText(screen.getByTestId('mobile-number'), '987650000');
    expect(screen.queryByText(` ${shown}`)).toBeNull();
  },
);

it("joins the agreement line from the table's own texts, spaces only around the 'and'", async () => {
  await open();
  const line = [
    TEXTS.by_continuing_you_agree_to_our,
    TEXTS.terms__conditions,
    ` ${TEXTS.and} `,
    TEXTS.privacy_policy,
    TEXTS.fullstop,
  ].join('');
  expect(line).toBe('By continuing, you agree to our Terms & Conditions and Privacy Policy.');
  const asWritten = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
  expect(screen.getByText(line, { normalizer: asWritten })).toBeTruthy();
});

it('opens the privacy policy, and only logs an address that cannot be opened', async () => {
  const { eventsNamed } = await open();
  fakeLinkLauncher.failNext();
  await fireEvent.press(screen.getByRole('link'));
  await advance(0);

  expect(eventsNamed('PRIVAYPOLICY_CLICKED')).toEqual([{ screen: 'LOGIN_SCREEN' }]);
  expect(PRIVACY_POLICY_URL).toMatch(/\/legal\/privacy-policy$/);
  expect(fakeLinkLauncher.attempts).toEqual([PRIVACY_POLICY_URL]);
  expect(lines).toContain(`Could not launch ${PRIVACY_POLICY_URL}`);
});
