import type { ReactElement } from 'react';

import { config } from '../../config';
import type { AppContext, Navigator } from '../../navigation/types';
import { setUpNotifierTests, storePreferences, VERSION } from '../../model/testing';
import { destinations } from '../../navigation/destinations';
import type { FetchLike } from '../../service/http';
import { NetworkService } from '../../service/NetworkService';
import {
  answer,
  fakeFetch,
  fakeMainService,
  fakeRootNavigator,
  REFRESH_PATH,
  setUpServiceTests,
} from '../../service/testing/fakeMainService';
import { fakeSignOutTargets } from '../../service/testing/fakeSignOut';
import { AI_TIME_LIMITS, MockProvider, NotSignedInError, STREAM_HOLD_MS } from './MockProvider';
import { streamedReply } from './testing';

function providerAnswering(respond: (path: string) => Response | Promise<Response>) {
  const service = fakeFetch((call) => respond(call.path.replace(config.aiServiceUrl, '')));
  const provider = new MockProvider({ fetch: service.fetch });
  let notified = 0;
  provider.addListener(() => (notified += 1));
  return { provider, calls: service.calls, notified: () => notified };
}

describe('MockProvider', () => {
  const logLines = setUpNotifierTests();

  it('asks the AI service with the token, the language and the version', async () => {
    await storePreferences({ accessTokens: 'acc-1', userLang: 'HINDI' });
    const { provider, calls } = providerAnswering(() => answer(200, {}));

    await provider.creditsForGpt();
    await provider.sampleQuestions();

    expect(calls.map((call) => call.path)).toEqual([
      `${config.aiServiceUrl}/v1/credit/detail`,
      `${config.aiServiceUrl}/v1/recommendation`,
    ]);
    // As pairs, so that a change of their order fails too.
    expect(Object.entries(calls[0].headers)).toEqual([
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer acc-1'],
      ['x-language', 'HINDI'],
      ['x-version', VERSION],
    ]);
  });

  it('sends an empty language when none is stored', async () => {
    await storePreferences({ accessTokens: 'acc-1' });
    const { provider, calls } = providerAnswering(() => answer(200, {}));
    await provider.creditsForGpt();
    expect(calls[0].headers).toMatchObject({ Authorization: 'Bearer acc-1', 'x-language': '' });
  });

  it.each<[string, () => Response | Promise<Response>, boolean, boolean]>([
    ['a 200 object', () => answer(200, { data: { creditUsed: 3 } }), true, false],
    ['a 201 object', () => answer(201, { data: { creditUsed: 3 } }), false, true],
    ['a 401', () => answer(401, { message: 'Unauthorized' }), false, true],
    ['a 200 list', () => answer(200, [1]), false, true],
    ['no connection', () => Promise.reject(new TypeError('Network request failed')), false, true],
  ])(
    'credits answered with %s are kept only when it is a 200 object',
    async (_name, respond, kept, logged) => {
      await storePreferences({ accessTokens: 'acc-1' });
      const { provider, notified } = providerAnswering(respond);

      await expect(provider.creditsForGpt()).resolves.toBeUndefined();

      expect(provider.creditDetail).toEqual(kept ? { data: { creditUsed: 3 } } : {});
      expect(notified()).toBe(kept ? 1 : 0);
      expect(logLines.some((line) => line.startsWith('error in fetch gpt credit'))).toBe(logged);
    },
  );

  it('replaces the recommendations with an object and rejects any other answer, keeping the old ones', async () => {
    await storePreferences({ accessTokens: 'acc-1' });
    const bodies = [answer(200, { examples: [] }), answer(200, '[1, 2]'), answer(200, 'not json')];
    const { provider, notified } = providerAnswering(() => bodies.shift()!);

    await provider.sampleQuestions();
    await expect(provider.sampleQuestions()).rejects.toThrow();
    await expect(provider.sampleQuestions()).rejects.toThrow();

    expect(provider.recommendations).toEqual({ examples: [] });
    expect(provider.recommendationsFailed).toBe(true);
    expect(notified()).toBeGreaterThan(0);
  });
});

/** A context whose dialogs stay open until the test closes them, and whose page pops are counted. */
function askingScreen() {
  const dialogs: { content: ReactElement; close: () => void }[] = [];
  let pagePops = 0;
  const navigator = {
    showDialog: (content: ReactElement) =>
      new Promise<undefined>((resolve) => dialogs.push({ content, close: () => resolve(undefined) })),
    pop: () => {
      if (dialogs.length > 0) dialogs.pop()!.close();
      else pagePops += 1;
    },
  } as unknown as Navigator;
  const context: AppContext = { navigator, read: () => undefined as never };
  return { context, dialogs, pagePops: () => pagePops };
}

const later = <T>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

describe('MockProvider streamed answers', () => {
  const logLines = setUpNotifierTests();
  beforeEach(async () => {
    jest.useFakeTimers();
    await storePreferences({ accessTokens: 'acc-1', userLang: 'ENGLISH' });
  });
  afterEach(() => jest.useRealTimers());

  function providerStreaming(replies: (ReturnType<typeof streamedReply> | Error)[], replyDelayMs = 0) {
    const { provider, calls, notified } = providerAnswering(() => {
      const next = replies.shift()!;
      return next instanceof Error ? Promise.reject(next) : later(replyDelayMs, next.response);
    });
    return { provider, calls, notified };
  }

  it('holds the essay until 10 s after the reply began, then delivers in order and the rest as it comes', async () => {
    const reply = streamedReply();
    const { provider, calls } = providerStreaming([reply], 2_000);
    const { context } = askingScreen();
    const done = jest.fn();
    void provider.answerpediaCall(context, 'Role of the Governor').then(done);

    await jest.advanceTimersByTimeAsync(3_000);
    reply.send({ content: 'The Governor ', historyId: 'h-1' }, { content: 'is the head ' });
    await jest.advanceTimersByTimeAsync(2_000);
    reply.send({ historyId: 'h-2' }, { other: true });
    await jest.advanceTimersByTimeAsync(6_999);
    expect(provider.essayChunks).toEqual([]);
    expect(done).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1);
    expect(provider.essayChunks).toEqual(['The Governor ', 'is the head ', '', '']);
    expect(provider.essayHistoryIds).toEqual(['h-1', 'h-2']);
    expect(done).toHaveBeenCalled();

    reply.send({ content: 'of the State.' });
    reply.end();
    await jest.advanceTimersByTimeAsync(0);
    expect(provider.essayChunks.join('')).toBe('The Governor is the head of the State.');
    expect(provider.essayStream.isClosed).toBe(false);
    expect(calls[0]).toMatchObject({
      method: 'POST',
      body: JSON.stringify({ promptText: 'Role of the Governor' }),
    });
  });

  it('gives a screen left during the hold nothing, and the next essay only its own answer', async () => {
    const first = streamedReply();
    const second = streamedReply();
    const { provider } = providerStreaming([first, second]);
    const { context } = askingScreen();

    void provider.answerpediaCall(context, 'first');
    await jest.advanceTimersByTimeAsync(1_000);
    first.send({ content: 'first answer' });
    await jest.advanceTimersByTimeAsync(1_000);
    provider.essayStream.close();
    provider.essayChunks.length = 0;
    await jest.advanceTimersByTimeAsync(10_000);
    expect(provider.essayChunks).toEqual([]);

    void provider.answerpediaCall(context, 'second');
    await jest.advanceTimersByTimeAsync(0);
    first.send({ content: 'late part of the first' });
    second.send({ content: 'second answer', historyId: 'h-2' });
    await jest.advanceTimersByTimeAsync(10_000);
    expect(provider.essayChunks).toEqual(['second answer']);
    expect(provider.essayHistoryIds).toEqual(['h-2']);
  });

  it.each([
    ['an error status', () => streamedReply(500)],
    ['no connection', () => new TypeError('Network request failed')],
  ])('completes at once with nothing delivered on %s', async (_name, reply) => {
    const { provider } = providerStreaming([reply()]);
    const { context, dialogs } = askingScreen();
    const done = jest.fn();
    void provider.answerpediaCall(context, 'prompt').then(done);
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalled();
    expect(provider.essayFailed).toBe(true);
    expect(provider.essayChunks).toEqual([]);
    expect(dialogs).toHaveLength(0);
  });

  it('gives up on a reply that has not begun within the time limit', async () => {
    const { provider } = providerAnswering(() => new Promise<Response>(() => undefined));
    const done = jest.fn();
    void provider.answerpediaCall(askingScreen().context, 'prompt').then(done);
    await jest.advanceTimersByTimeAsync(AI_TIME_LIMITS.requestMs - 1);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
    expect(provider.essayFailed).toBe(true);
  });

  it('shows a refusal at once over the asking screen and leaves it once the dialog is closed', async () => {
    const reply = streamedReply();
    const { provider } = providerStreaming([reply]);
    const screen = askingScreen();
    void provider.answerpediaCall(screen.context, 'prompt');
    await jest.advanceTimersByTimeAsync(0);
    reply.send({ message: 'You have used all your credits' });
    await jest.advanceTimersByTimeAsync(0);

    expect(screen.dialogs).toHaveLength(1);
    expect(screen.dialogs[0].content.props).toMatchObject({ message: 'You have used all your credits' });
    expect(screen.pagePops()).toBe(0);
    screen.context.navigator.pop();
    await jest.advanceTimersByTimeAsync(0);
    expect(screen.pagePops()).toBe(1);
  });

  it('drops a refusal that arrives after its screen has gone', async () => {
    const reply = streamedReply();
    const { provider } = providerStreaming([reply]);
    const screen = askingScreen();
    void provider.answerpediaCall(screen.context, 'prompt');
    await jest.advanceTimersByTimeAsync(0);
    provider.essayStream.close();
    reply.send({ message: 'too late' });
    await jest.advanceTimersByTimeAsync(0);
    expect(screen.dialogs).toHaveLength(0);
  });

  it('reports a body that stalls as a failure of the answer', async () => {
    const reply = streamedReply();
    const { provider } = providerStreaming([reply]);
    void provider.answerpediaCall(askingScreen().context, 'prompt');
    await jest.advanceTimersByTimeAsync(0);
    reply.send({ content: 'a start' });
    await jest.advanceTimersByTimeAsync(40_000);
    expect(provider.essayChunks).toEqual(['a start']);
    expect(provider.essayFailed).toBe(true);
    expect(logLines.some((line) => line.startsWith('Error occurred: '))).toBe(true);
  });

  it('gives a mock test what its stream holds even when its screen closed it during the hold', async () => {
    const reply = streamedReply();
    const { provider, calls, notified } = providerStreaming([reply]);
    const done = jest.fn();
    void provider.mockQuetions('Indian Polity', askingScreen().context).then(done);
    await jest.advanceTimersByTimeAsync(0);
    reply.send({ questionSetId: 'set-1' }, { _id: 'q1', questionText: 'Who?' });
    reply.end();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(logLines).toContain('stream is close now');
    provider.mockStream.close();
    const before = notified();

    await jest.advanceTimersByTimeAsync(9_000);
    expect(done).toHaveBeenCalled();
    expect(provider.mockRecords).toEqual([{ questionSetId: 'set-1' }, { _id: 'q1', questionText: 'Who?' }]);
    expect(notified()).toBeGreaterThan(before);
    expect(JSON.parse(calls[0].body!)).toEqual({
      promptText: 'Indian Polity',
      topic: 'SSC Exam',
      extraCategories: [],
      isTimerOn: true,
    });
  });
});

describe('MockProvider mock-test reports', () => {
  setUpNotifierTests();
  beforeEach(() => storePreferences({ accessTokens: 'acc-1' }));

  function providerWithSet(status = 202) {
    const answered = providerAnswering((path) =>
      path.startsWith('/v1/mcqTest/questionPaper/detail')
        ? answer(200, [{ totalCorrectAnswered: 2, questionPaperSize: 5 }])
        : answer(status, {}),
    );
    answered.provider.mockRecords.push({ questionSetId: 'set 1' });
    return answered;
  }

  const entry = (qno: string, optionId: string) => ({ qno, optionno: { _id: optionId }, 1: true });

  it.each<[string, Record<string, unknown>[], string[], string | null]>([
    ['one entry', [entry('q1', 'o2')], ['o2'], 'o2'],
    [
      'two entries for the question',
      [entry('q1', 'o1'), entry('q2', 'o5'), entry('q1', 'o3')],
      ['o1', 'o3'],
      'o3',
    ],
    ['no entry for the question', [entry('q2', 'o5')], [], null],
  ])('records the answer of %s and reports the last option found', async (_name, answers, chosen, sent) => {
    const { provider, calls } = providerWithSet();
    await provider.mockUi({ answers }, 0, 'q1');
    expect(provider.chosenOptionIds).toEqual(chosen);
    expect(calls[0].method).toBe('PUT');
    expect(calls[0].path).toBe(`${config.aiServiceUrl}/v1/mcqTest/questionPaper/attempted`);
    expect(JSON.parse(calls[0].body!)).toEqual({ questionId: 'q1', optionId: sent, questionSetId: 'set 1' });
  });

  it('finds an entry the caller adds right after asking', async () => {
    const { provider } = providerWithSet();
    const sheet: { answers: unknown[] } = { answers: [] };
    const recording = provider.mockUi(sheet, 1, 'q1');
    sheet.answers.push(entry('q1', 'o7'));
    await recording;
    expect(provider.chosenOptionIds).toEqual(['o7']);
  });

  it('asks for the result by the question set in the address and reports completion with the time used', async () => {
    const { provider, calls } = providerWithSet();
    await provider.mocktestCompleted(95_000.4);
    await provider.mockResult();
    expect(JSON.parse(calls[0].body!)).toEqual({ questionSetId: 'set 1', timeUtilisedInMS: 95_000 });
    expect(calls[1]).toMatchObject({
      method: 'GET',
      path: `${config.aiServiceUrl}/v1/mcqTest/questionPaper/detail?questionSetId=set%201`,
      body: undefined,
    });
    expect(provider.mockResults).toEqual([{ totalCorrectAnswered: 2, questionPaperSize: 5 }]);
  });

  it('fails a report the service refuses and one without a question set', async () => {
    const { provider } = providerWithSet(500);
    await expect(provider.mocktestCompleted()).rejects.toThrow('500');
    await expect(provider.bookmark('h-1', true)).rejects.toThrow('500');
    provider.mockRecords.length = 0;
    await expect(provider.mockResult()).rejects.toThrow('no current question set');
  });
});

describe('MockProvider reads each answer where the AI service puts it', () => {
  setUpNotifierTests();

  const credit = { data: { totalCreditWithoutBonusCredit: 50, creditUsed: 3 } };
  const recommendations = {
    examples: [{ prompt: 'Explain federalism', isAnswerPedia: true }],
    giveTest: [{ prompt: 'Indian Polity', isAnswerPedia: false }],
    answerPedia: { sampleQuestions: ['What is a money bill?'] },
    mockTest: { mostSearched: ['Geography'] },
  };
  const history = { promptText: 'Polity', promptDetail: [{ prompt: 'Polity' }], historyId: 'h1' };
  const saved = { promptText: 'Money bill', answerResponse: 'A money bill is...', historyId: 'h2' };

  it.each<[string, string, object, (provider: MockProvider) => Promise<unknown>, unknown]>([
    [
      'the credit detail is the body, its numbers under "data"',
      '/v1/credit/detail',
      credit,
      async (p) => {
        await p.creditsForGpt();
        return p.creditDetail;
      },
      credit,
    ],
    [
      'the recommendations are the body',
      '/v1/recommendation',
      recommendations,
      async (p) => {
        await p.sampleQuestions();
        return p.recommendations;
      },
      recommendations,
    ],
    [
      'the activity history is the body, a list',
      '/v1/mcqTest/questionPaper/activityHistory',
      [history],
      async (p) => {
        await p.testHistory();
        return p.activityHistory;
      },
      [history],
    ],
    [
      'the saved answers are the body, a list',
      '/v1/answerPedia/bookmark',
      [saved],
      async (p) => {
        await p.bookmarkList();
        return p.bookmarks;
      },
      [saved],
    ],
  ])('%s', async (_case, path, body, read, expected) => {
    await storePreferences({ accessTokens: 'acc-1' });
    const { provider } = providerAnswering((asked) => (asked === path ? answer(200, body) : answer(404, {})));
    await expect(read(provider)).resolves.toEqual(expected);
  });
});

describe('MockProvider on an expired or missing access token', () => {
  setUpServiceTests();
  const signOutTargets = fakeSignOutTargets();
  afterEach(() => jest.useRealTimers());

  /**
   * The main service and the AI service of one sign-in: the stored "acc-1" has expired, and
   * "ref-1" is good for one refresh. The AI service answers its paths with `aiBody` once the
   * access token is the one the main service gave last.
   */
  async function expiredSession(
    aiBody: (path: string) => Response,
    stored: Record<string, string> = { accessTokens: 'acc-1', refressTokens: 'ref-1' },
  ) {
    const preferences = await storePreferences(stored);
    const main = fakeMainService();
    main.access = 'acc-0';
    const ai: [string, string | undefined][] = [];
    const fetch: FetchLike = async (input, init) => {
      const url = String(input);
      if (!url.startsWith(config.aiServiceUrl)) return main.fetch(input, init);
      const path = url.slice(config.aiServiceUrl.length);
      const authorization = (init?.headers as Record<string, string>).Authorization;
      ai.push([path, authorization]);
      return authorization === `Bearer ${main.access}`
        ? aiBody(path)
        : answer(401, { message: 'Unauthorized' });
    };
    const refreshes = () => main.calls.filter((call) => call.path === REFRESH_PATH).length;
    return { preferences, main, ai, fetch, refreshes, navigator: fakeRootNavigator() };
  }

  it('shares one refresh with the main service among requests answered 401 together, and repeats each', async () => {
    const { fetch, ai, main, refreshes, navigator } = await expiredSession((path) =>
      answer(200, path === '/v1/credit/detail' ? { data: { creditUsed: 2 } } : { examples: [] }),
    );
    const provider = new MockProvider({ fetch });

    const [, , home] = await Promise.all([
      provider.creditsForGpt(),
      provider.sampleQuestions(),
      new NetworkService({ fetch }).get('/v1/home'),
    ]);

    expect(refreshes()).toBe(1);
    expect(provider.creditDetail).toEqual({ data: { creditUsed: 2 } });
    expect(provider.recommendations).toEqual({ examples: [] });
    expect(home.success).toBe(true);
    expect(ai).toEqual([
      ['/v1/credit/detail', 'Bearer acc-1'],
      ['/v1/recommendation', 'Bearer acc-1'],
      ['/v1/credit/detail', 'Bearer acc-2'],
      ['/v1/recommendation', 'Bearer acc-2'],
    ]);
    expect(main.calls.filter((call) => call.path === '/v1/home')).toHaveLength(2);
    expect(navigator.replacedAll).toEqual([]);
  });

  it('repeats a streamed answer refused for its token once with the new token and delivers it', async () => {
    jest.useFakeTimers();
    const reply = streamedReply();
    const { fetch, ai, refreshes } = await expiredSession(() => reply.response);
    const provider = new MockProvider({ fetch });
    const { context } = askingScreen();

    void provider.answerpediaCall(context, 'Role of the Governor');
    await jest.advanceTimersByTimeAsync(0);
    reply.send({ content: 'The Governor ', historyId: 'h-1' });
    await jest.advanceTimersByTimeAsync(STREAM_HOLD_MS);

    expect(refreshes()).toBe(1);
    expect(ai).toEqual([
      ['/v1/answerPedia/create', 'Bearer acc-1'],
      ['/v1/answerPedia/create', 'Bearer acc-2'],
    ]);
    expect(provider.essayChunks).toEqual(['The Governor ']);
    expect(provider.essayFailed).toBe(false);
  });

  it('ends the sign-in as the main service does when the refresh is refused, and sends nothing again', async () => {
    const { fetch, ai, main, preferences, navigator } = await expiredSession(() => answer(200, {}));
    main.refuseWith = 401;
    const provider = new MockProvider({ fetch });

    await provider.creditsForGpt();

    expect(ai).toEqual([['/v1/credit/detail', 'Bearer acc-1']]);
    expect(provider.creditsFailed).toBe(true);
    expect(preferences.getToken('accessTokens')).toBeUndefined();
    expect(signOutTargets.calls).toEqual(['endPlayback', 'clearAudioCache']);
    expect(navigator.replacedAll.map((page) => page.type)).toEqual([destinations().login().type]);
  });

  it('sends nothing without a stored access token and sends the user to sign in', async () => {
    jest.useFakeTimers();
    const { fetch, ai, preferences, navigator } = await expiredSession(() => answer(200, {}), {});
    const provider = new MockProvider({ fetch });

    await provider.creditsForGpt();
    await provider.answerpediaCall(askingScreen().context, 'Role of the Governor');
    await expect(provider.sampleQuestions()).rejects.toThrow(NotSignedInError);

    expect(preferences.getToken('accessTokens')).toBeUndefined();
    expect(ai).toEqual([]);
    expect(provider.creditsFailed).toBe(true);
    expect(provider.essayFailed).toBe(true);
    expect(navigator.replacedAll.map((page) => page.type)).toEqual(
      Array(3).fill(destinations().login().type),
    );
  });
});
