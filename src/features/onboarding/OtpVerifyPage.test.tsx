import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeSmsAutofill } from '../../platform/smsAutofill/fake';
import { fakeSecureStorage } from '../../platform/secureStorage/fake';
import { TabView } from '../home/TabView';
import { OtpVerifyPage } from './OtpVerifyPage';
import { SignUpPage } from './SignUpPage';
import type { Call } from './testing';
import { advance, answer, openPage, setUpPageTests, TEXTS } from './testing';
import { RESEND_FAILED } from '../../utils/fixedTexts';

const lines = setUpPageTests();

const NUMBER = '9876500001';
const TOKENS = {
  access: { token: 'acc_aaaabbbbccccdddd0001' },
  refresh: { token: 'ref_aaaabbbbccccdddd0001' },
};

type Answer = (call: Call) => Response;
const verified =
  (isNewUser: boolean): Answer =>
  (call) =>
    JSON.parse(call.body ?? '{}').otp === '123456'
      ? answer(200, { isNewUser, tokens: TOKENS })
      : answer(401, { message: 'Invalid OTP' });

function service(answers: Record<string, Answer | Answer[]>) {
  const used = new Map<string, number>();
  return (call: Call) => {
    const entry = answers[call.path];
    if (!entry) return answer(404, { message: 'Not found' });
    if (!Array.isArray(entry)) return entry(call);
    const index = used.get(call.path) ?? 0;
    used.set(call.path, index + 1);
    return (entry[index] ?? entry[entry.length - 1])(call);
  };
}

const open = (
  waitTime: number,
  answers: Record<string, Answer | Answer[]> = {},
  stored: Record<string, string> = {},
) =>
  openPage(<OtpVerifyPage phoneNumber={NUMBER} waitTime={waitTime} />, {
    service: service(answers),
    stored,
  });

const countdown = (seconds: number) => `${seconds} ${TEXTS.seconds}`;
const verifyButton = () => screen.getByRole('button', { name: TEXTS.verify });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the resend countdown', () => {
  it.each([30, 0])('counts %p seconds down to 0 and offers the resend a second later', async (waitTime) => {
    await open(waitTime);
    expect(screen.getByText(countdown(waitTime))).toBeTruthy();

    await advance(waitTime * 1000);
    expect(screen.getByText(countdown(0))).toBeTruthy();
    expect(screen.queryByText(TEXTS.resend_otp)).toBeNull();

    await advance(1000);
    expect(screen.getByText(TEXTS.otp_not_recieved)).toBeTruthy();
    expect(screen.getByText(TEXTS.resend_otp)).toBeTruthy();
  });

  it('says the code was sent again, then counts down from the new wait', async () => {
    const { callsTo } = await open(0, { '/v2/auth/send-otp': () => answer(200, { waitTime: 45 }) });
    await advance(1000);
    await fireEvent.press(screen.getByText(TEXTS.resend_otp));
    await advance(0);

    expect(callsTo('/v2/auth/send-otp').map((call) => call.json)).toEqual([
      { phoneNumber: NUMBER, appSignature: 'FakeSig0001' },
    ]);
    expect(screen.getByText(TEXTS.otp_resent)).toBeTruthy();
    await advance(2000);
    expect(screen.queryByText(TEXTS.otp_resent)).toBeNull();
    expect(screen.getByText(countdown(45))).toBeTruthy();
    await advance(3000);
    expect(screen.getByText(countdown(42))).toBeTruthy();
  });

  it('shows only the limit message for the rest of the page once the service stops sending', async () => {
    const { eventsNamed } = await open(0, {
      '/v2/auth/send-otp': () => answer(200, { waitTime: 30, isLimitExceeded: true }),
    });
    await advance(1000);
    await fireEvent.press(screen.getByText(TEXTS.resend_otp));
    await advance(2000);

    const limit = screen.getByText(TEXTS.otp_resend_limit_exceeded);
    expect(limit).toHaveStyle({ color: '#F22424' });
    expect(eventsNamed('VERIFY_OTP_SCREEN_WARNING')).toEqual([{ data: TEXTS.otp_resend_limit_exceeded }]);
    await advance(120_000);
    expect(screen.getByText(TEXTS.otp_resend_limit_exceeded)).toBeTruthy();
    expect(screen.queryByText(TEXTS.resend_otp)).toBeNull();
    expect(screen.queryByText(TEXTS.resend_otp_in, { exact: false })).toBeNull();
  });

  it.each<[string, string, Answer, string]>([
    ['refused', 'ENGLISH', () => answer(500, { message: 'SMS gateway down' }), RESEND_FAILED.english],
    [
      'unanswered',
      'ENGLISH',
      () => {
        throw new TypeError('Network request failed');
      },
      RESEND_FAILED.english,
    ],
    ['refused', 'HINDI', () => answer(500, {}), RESEND_FAILED.hindi],
  ])(
    'never claims a %s resend was sent, says so in %s and offers it again',
    async (_, userLang, sendOtp, said) => {
      await open(0, { '/v2/auth/send-otp': sendOtp }, { userLang });
      await advance(1000);
      await fireEvent.press(screen.getByText(TEXTS.resend_otp));
      await advance(0);
      expect(screen.queryByText(TEXTS.otp_resent)).toBeNull();
      await advance(2000);

      expect(screen.queryByText(TEXTS.otp_resent)).toBeNull();
      expect(screen.getByText(said)).toBeTruthy();
      expect(screen.queryByText('N/A')).toBeNull();
      expect(screen.getByText(TEXTS.resend_otp)).toBeTruthy();
    },
  );
});

describe('the code', () => {
  it("shows the service's message for a wrong code, without a token refresh, until the code is edited", async () => {
    const { calls, eventsNamed } = await open(30, { '/v2/auth/verify-otp': verified(false) });
    await fireEvent.changeText(screen.getByTestId('otp-code'), '000000');
    await advance(0);

    expect(screen.getByText(' Invalid OTP')).toBeTruthy();
    expect(verifyButton()).toBeDisabled();
    expect(calls.map((call) => call.path)).toEqual(['/v2/auth/verify-otp']);
    expect(fakeSecureStorage.values.size).toBe(0);
    expect(eventsNamed('VERIFY_OTP_SCREEN_WARNING')).toEqual([{ data: 'Invalid OTP' }]);

    await fireEvent.changeText(screen.getByTestId('otp-code'), '00000');
    await fireEvent.changeText(screen.getByTestId('otp-code'), '000001');
    expect(verifyButton()).toBeEnabled();
    expect(screen.getByText(' Invalid OTP')).toBeTruthy();
  });

  it.each<[string, () => Promise<void>, number]>([
    ['delivered whole by the autofill', () => act(async () => fakeSmsAutofill.deliver('123456')), 1],
    [
      'typed digit by digit',
      async () => {
        for (const code of ['1', '12', '123', '1234', '12345', '123456']) {
          await fireEvent.changeText(screen.getByTestId('otp-code'), code);
        }
      },
      0,
    ],
  ])('checks a code %s %p time(s) before any tap', async (_, enter, checks) => {
    const { callsTo } = await open(30, { '/v2/auth/verify-otp': verified(false) });
    expect(fakeSmsAutofill.listening).toBe(true);
    await enter();
    await advance(0);
    expect(callsTo('/v2/auth/verify-otp')).toHaveLength(checks);
  });

  it('makes the main screen the only page for a returning user, with both tokens stored', async () => {
    const { stack, preferences, eventsNamed } = await open(30, { '/v2/auth/verify-otp': verified(false) });
    await fireEvent.changeText(screen.getByTestId('otp-code'), '12345');
    await fireEvent.changeText(screen.getByTestId('otp-code'), '123456');
    await fireEvent.press(verifyButton());
    await advance(0);

    expect(stack.pages.map((page) => page.type)).toEqual([TabView]);
    expect(preferences.getToken('accessTokens')).toBe(TOKENS.access.token);
    expect(preferences.getToken('refressTokens')).toBe(TOKENS.refresh.token);
    expect(eventsNamed('VERIFY_OTP_CLICKED')).toHaveLength(1);
    expect(fakeSmsAutofill.listening).toBe(false);
    expect(lines.join('\n')).not.toContain('aaaabbbbcccc');
  });

  it('takes a new user to the sign-up page, storing nothing, with the code page kept below', async () => {
    const { stack, signing, preferences } = await open(30, { '/v2/auth/verify-otp': verified(true) });
    await act(async () => fakeSmsAutofill.deliver('123456'));
    await advance(0);

    expect(stack.pages.map((page) => page.type)).toEqual([OtpVerifyPage, SignUpPage]);
    expect(stack.pages[1].props).toEqual({ phoneNumber: NUMBER });
    expect(signing.tokens).toEqual(TOKENS);
    expect(preferences.getToken('accessTokens')).toBeUndefined();
    expect(fakeSecureStorage.values.size).toBe(0);

    await fireEvent.press(screen.getByLabelText('Back'));
    expect(stack.pages.map((page) => page.type)).toEqual([OtpVerifyPage]);
    expect(screen.getByText(TEXTS.verify_otp)).toBeTruthy();
  });
});
