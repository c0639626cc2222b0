import { fireEvent, screen } from '@testing-library/react-native';

import { fakeLinkLauncher } from '../../platform/linkLauncher/fake';
import { fakeSmsAutofill } from '../../platform/smsAutofill/fake';
import { PRIVACY_POLICY_URL } from './links';
import { LoginPage } from './LoginPage';
import { OtpVerifyPage } from './OtpVerifyPage';
import { advance, answer, openPage, setUpPageTests, TEXTS } from './testing';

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

it('enables Continue for ten characters but sends nothing when one is a space', async () => {
  const { calls } = await open();
  await fireEvent.changeText(screen.getByTestId('mobile-number'), '98765 4321');
  expect(continueButton()).toBeEnabled();
  await fireEvent.press(continueButton());
  await advance(0);

  expect(screen.getByText(`❗ ${TEXTS.enter_valid_number}`)).toBeTruthy();
  expect(calls).toEqual([]);
});

it('says the number is not right when the service refuses to send a code', async () => {
  const { stack } = await open(() => answer(400, { message: 'Please enter a valid mobile number' }));
  await fireEvent.changeText(screen.getByTestId('mobile-number'), '0000000000');
  await fireEvent.press(continueButton());
  await advance(0);

  expect(screen.getByText(` ${TEXTS.enter_correct_mobile_number}`)).toBeTruthy();
  expect(continueButton()).toBeEnabled();
  expect(stack.pages).toHaveLength(1);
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
