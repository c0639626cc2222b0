import { serviceForTests } from './testing';

// Where each answer the app reads holds its payload: the body itself, or a member of it.
const text = expect.any(String);
const tokens = { access: { token: text }, refresh: { token: text } };

describe('answers have the shapes the app reads', () => {
  it.each([
    [
      'the string table is the body',
      'GET',
      '/main-service/v1/configs/lang',
      undefined,
      200,
      (b: unknown) => {
        expect(b).toEqual(expect.objectContaining({ splash_trusted_by: text }));
      },
    ],
    [
      'the update policy is the body',
      'GET',
      '/main-service/v1/configs/appUpdate',
      undefined,
      200,
      (b: unknown) => {
        expect(b).toEqual({
          versionUpdateStatus: 'NONE',
          optionUpdateInfo: expect.objectContaining({ _id: text }),
        });
      },
    ],
    [
      'the user is "user" in the body',
      'GET',
      '/main-service/v1/users/user',
      undefined,
      200,
      (b: unknown) => {
        expect(b).toEqual({ user: expect.objectContaining({ id: 'tester', phoneNumber: '9876500009' }) });
      },
    ],
    [
      'the promotional header is "header" in the body',
      'GET',
      '/main-service/v1/configs',
      undefined,
      200,
      (b: unknown) => {
        expect(b).toEqual({ header: expect.objectContaining({ _id: text, type: text, deepLinkType: text }) });
      },
    ],
    [
      'the notes are "data" in the body',
      'GET',
      '/main-service/v1/notes',
      undefined,
      200,
      (b: unknown) => {
        expect(b).toEqual({ data: [] });
      },
    ],
    [
      'the counts are "data" in the body',
      'GET',
      '/main-service/v1/history/counts',
      undefined,
      200,
      (b: unknown) => {
        expect(b).toEqual({ data: { totalWatched: 0, totalTimeInMS: 0 } });
      },
    ],
    [
      'the legacy playlist is "data" in the body',
      'GET',
      '/main-service/v1/series/series-en-1',
      undefined,
      200,
      (b: unknown) => {
        expect(b).toEqual({
          data: expect.arrayContaining([expect.objectContaining({ episodeId: 'en1-ep1' })]),
        });
      },
    ],
    [
      'the series is the body',
      'GET',
      '/main-service/v1/pages/playerScreen/series-en-1',
      undefined,
      200,
      (b: unknown) => {
        expect(b).toEqual(
          expect.objectContaining({
            seriesId: 'series-en-1',
            metaInfo: expect.objectContaining({}),
            episodes: expect.arrayContaining([]),
          }),
        );
        expect(b).not.toHaveProperty('data');
      },
    ],
    [
      'the home feed is the body, a list of sections',
      'GET',
      '/main-service/v1/pages/homePage',
      undefined,
      200,
      (b: unknown) => {
        expect(b).toEqual(
          expect.arrayContaining([expect.objectContaining({ type: text, order: expect.any(Number) })]),
        );
      },
    ],
    [
      'the popup is the body',
      'GET',
      '/main-service/v1/configs/popup',
      undefined,
      200,
      (b: unknown) => {
        expect(b).toEqual({ screenName: 'NONE' });
      },
    ],
    [
      'the wait is in the body of a sent code',
      'POST',
      '/main-service/v2/auth/send-otp',
      { phoneNumber: '9876500001', appSignature: 'sig' },
      200,
      (b: unknown) => {
        expect(b).toEqual({ waitTime: 30 });
      },
    ],
    [
      'the availability is in the body',
      'POST',
      '/main-service/v2/auth/is-email-available',
      { email: 'nobody@example.com' },
      200,
      (b: unknown) => {
        expect(b).toEqual({ isEmailAvailable: true });
      },
    ],
    [
      'the credit detail is the body, its numbers under "data"',
      'GET',
      '/ai-service/v1/credit/detail',
      undefined,
      200,
      (b: unknown) => {
        expect(b).toEqual({ data: { totalCreditWithoutBonusCredit: expect.any(Number), creditUsed: 0 } });
      },
    ],
    [
      'the recommendations are the body',
      'GET',
      '/ai-service/v1/recommendation',
      undefined,
      200,
      (b: unknown) => {
        expect(b).toEqual({
          examples: expect.arrayContaining([]),
          giveTest: expect.arrayContaining([]),
          answerPedia: { sampleQuestions: expect.arrayContaining([]) },
          mockTest: { mostSearched: expect.arrayContaining([]) },
        });
      },
    ],
    [
      'the activity history is the body, a list',
      'GET',
      '/ai-service/v1/mcqTest/questionPaper/activityHistory',
      undefined,
      200,
      (b: unknown) => {
        expect(b).toEqual([]);
      },
    ],
    [
      'the saved answers are the body, a list',
      'GET',
      '/ai-service/v1/answerPedia/bookmark',
      undefined,
      200,
      (b: unknown) => {
        expect(b).toEqual([]);
      },
    ],
    [
      'the plan list is "data" in the body',
      'GET',
      '/main-service/v2/subscription/model/list',
      undefined,
      200,
      (b: unknown) => {
        const data = (b as { data: Record<string, unknown[]> }).data;
        expect(Object.keys(data)).toEqual(['subscriptions', 'discounts', 'reviews']);
        expect(data.subscriptions[0]).toEqual(
          expect.objectContaining({ _id: text, versions: expect.anything() }),
        );
      },
    ],
    [
      'the referral detail is the body',
      'GET',
      '/main-service/v2/subscription/referral-detail',
      undefined,
      200,
      (b: unknown) => {
        expect(b).toEqual({
          transactionDetail: { transactionHistory: [], totalAmount: 0, balanceAmount: 0 },
          planList: expect.arrayContaining([expect.objectContaining({ name: text })]),
          referralDetail: expect.objectContaining({ couponCode: text, inviteShareText: text }),
        });
      },
    ],
    [
      'a created order is "data" in the body',
      'POST',
      '/main-service/v2/subscription/subscribe/createOrder',
      { subscriptionModelId: 'plan-monthly' },
      201,
      (b: unknown) => {
        expect(b).toEqual({
          data: { orderId: text, subscriptionModel: expect.any(Object), subscriptionId: text },
        });
      },
    ],
    [
      'a UPI id check puts "success" and "message" in the body',
      'POST',
      '/main-service/v2/subscription/addOrUpdateBeneficary',
      { upiId: 'tester@okbank' },
      200,
      (b: unknown) => {
        expect(b).toEqual({ success: true, message: text });
      },
    ],
  ])('%s', async (_case, method, path, body, status, check) => {
    const { send, sendJson } = serviceForTests();
    const response = body === undefined ? await send(method, path) : await sendJson(method, path, body);
    expect(response.status).toBe(status);
    check(await response.json());
  });

  it('a verified code puts "isNewUser" and "tokens" in the body, a wrong one "message"', async () => {
    const { sendJson } = serviceForTests();
    await sendJson('POST', '/main-service/v2/auth/send-otp', { phoneNumber: '9876500001', appSignature: '' });
    const wrong = await sendJson('POST', '/main-service/v2/auth/verify-otp', {
      phoneNumber: '9876500001',
      otp: '000000',
    });
    expect([wrong.status, await wrong.json()]).toEqual([401, { message: text }]);
    const right = await sendJson('POST', '/main-service/v2/auth/verify-otp', {
      phoneNumber: '9876500001',
      otp: '123456',
    });
    expect([right.status, await right.json()]).toEqual([200, { isNewUser: false, tokens }]);
  });

  it('a refresh answers 202 with the two tokens in the body', async () => {
    const { app, state } = serviceForTests();
    const { refresh } = state.issueTokens('tester');
    const response = await app.request('/main-service/v1/auth/refresh-tokens', {
      method: 'POST',
      body: new URLSearchParams({ token: refresh.token, 'x-version': '1.0.0' }),
    });
    expect([response.status, await response.json()]).toEqual([202, tokens]);
  });
});
