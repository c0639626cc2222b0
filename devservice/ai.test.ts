/*
 * Exercises the development service's AI routes: streamed essays and mock tests, credits, history,
 * bookmarks and scoring. A test gets its service and request helpers from aiService, posts a
 * prompt, and has readStream turn the streamed body into raw pieces and parsed events. Ids found
 * in those events then feed the later requests, so a stream is read before the history or score
 * that depends on it is checked. Settings on state.ai shape the replies and are changed before the
 * request they should affect.
 */
import { cutIntoPieces, sseText } from './eventStream';
import { QUESTIONS_PER_TEST } from './routes/ai';
import { serviceForTests } from './testing';

/** The body's pieces as they arrive, and the events of its "data:" lines. */
async function readStream(response: Response, stopAfterMs?: number) {
  const reader = response.body!.getReader();
  const pieces: Uint8Array[] = [];
  // Cancelling the reader makes the waiting read finish with done, so the loop below ends even
  // when the service never closes the body.
  const stop = stopAfterMs === undefined ? undefined : setTimeout(() => void reader.cancel(), stopAfterMs);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    pieces.push(value);
  }
  clearTimeout(stop);
  // The pieces are joined before decoding because a cut may fall inside a character; decoding them
  // one by one would give replacement characters.
  const text = new TextDecoder().decode(Buffer.concat(pieces));
  // A body cut short may end inside a line, which is no event yet.
  const events = text
    .split('\n')
    .slice(0, -1)
    .filter((line) => line.startsWith('data:'))
    .map((line) => JSON.parse(line.slice(5)) as Record<string, unknown>);
  return { pieces, events };
}

function aiService() {
  const service = serviceForTests();
  // No wait between pieces, so a whole answer streams quickly; tests about timing set their own
  // delay.
  service.state.ai.pieceDelayMs = 0;
  const ask = (path: string, body: unknown, language = 'ENGLISH') =>
    service.send('POST', `/ai-service${path}`, JSON.stringify(body), {
      'content-type': 'application/json',
      'x-language': language,
    });
  const put = (path: string, body: unknown) => service.sendJson('PUT', `/ai-service${path}`, body);
  const get = (path: string) => service.getJson(`/ai-service${path}`);
  return { ...service, ask, put, get };
}

describe('streamed pieces', () => {
  it('cut inside multibyte characters and put back together give the events unchanged', () => {
    const events = [
      ...Array.from({ length: 10 }, () => ({ content: 'राज्यपाल की भूमिका “quoted” — ₹500 📜 ' })),
      { content: 'end', historyId: 'h' },
    ];
    const bytes = new TextEncoder().encode(sseText(events));
    const pieces = cutIntoPieces(bytes);
    expect(pieces.length).toBeGreaterThan(1);
    // UTF-8 continuation bytes have the form 10xxxxxx. A ₹ is e2 82 b9: 82 & c0 gives 80, while
    // the leading e2 gives c0. A piece that starts with such a byte proves that the cut before it
    // fell inside a character.
    const inside = pieces.slice(0, -1).filter((piece, i) => (pieces[i + 1][0] & 0xc0) === 0x80);
    expect(inside.length).toBeGreaterThan(0);
    expect(Buffer.concat(pieces).equals(Buffer.from(bytes))).toBe(true);
  });
});

describe('the AI service', () => {
  it('streams an essay in many pieces with its history id, then lists and saves it', async () => {
    const { ask, put, get } = aiService();
    const response = await ask('/v1/answerPedia/create', { promptText: 'राज्यपाल की भूमिका' }, 'HINDI');
    expect(response.headers.get('content-type')).toContain('text/event-stream');
    const { pieces, events } = await readStream(response);
    expect(pieces.length).toBeGreaterThan(20);
    const historyId = events[0].historyId as string;
    expect(historyId).toMatch(/^hist_/);
    // Not each event has to carry the id, but those that do must agree with the first.
    expect(events.filter((event) => 'historyId' in event).every((e) => e.historyId === historyId)).toBe(true);
    // An event without content adds nothing here, since join writes undefined as an empty string.
    const answer = events.map((event) => event.content).join('');
    expect(answer).toContain('राज्यपाल की भूमिका');

    // The history must hold exactly the text that was streamed, and the essay is not bookmarked
    // until the toggle below says so.
    expect(await get('/v1/mcqTest/questionPaper/activityHistory')).toEqual([
      { promptText: 'राज्यपाल की भूमिका', answerResponse: answer, historyId },
    ]);
    expect(await get('/v1/answerPedia/bookmark')).toEqual([]);
    expect((await put('/v1/answerPedia/toggleBookmark', { historyId, bookMarked: true })).status).toBe(200);
    expect(await get('/v1/answerPedia/bookmark')).toEqual([
      { promptText: 'राज्यपाल की भूमिका', answerResponse: answer, historyId },
    ]);
    await put('/v1/answerPedia/toggleBookmark', { historyId, bookMarked: false });
    expect(await get('/v1/answerPedia/bookmark')).toEqual([]);
    expect(
      (await put('/v1/answerPedia/toggleBookmark', { historyId: 'nope', bookMarked: true })).status,
    ).toBe(404);
  });

  it('refuses with a message event once the free credits are used up, and counts what was used', async () => {
    const { ask, get, state } = aiService();
    // One credit in all: the essay takes it, and the mock test is then refused, so both kinds of
    // request draw on the same count.
    state.ai.creditTotal = 1;
    await readStream(await ask('/v1/answerPedia/create', { promptText: 'first' }));
    const refused = await readStream(await ask('/v1/mcqTest/questionPaper/create', { promptText: 'second' }));
    expect(refused.events).toEqual([{ message: expect.stringContaining('credits') }]);
    // Still 1 after two requests, as the refused one is not counted.
    expect(await get('/v1/credit/detail')).toEqual({
      data: { totalCreditWithoutBonusCredit: 1, creditUsed: 1 },
    });
  });

  // Each row gives the title, the premium flag, the total set and the detail expected. Premium
  // wins over a set total of 50, and a null total leaves the field out of the reply.
  it.each([
    ['unlimited for premium users', true, 50, { totalCreditWithoutBonusCredit: 'UNLIMITED', creditUsed: 0 }],
    ['without a total when none is set', false, null, { creditUsed: 0 }],
  ])('sends the credit detail %s', async (_name, premium, total, data) => {
    const { get, state } = aiService();
    state.users.get('tester')!.isPremiumValid = premium;
    state.ai.creditTotal = total;
    expect(await get('/v1/credit/detail')).toEqual({ data });
  });

  it('refuses an empty question with a message event and spends nothing', async () => {
    const { ask, get } = aiService();
    // A prompt of spaces alone counts as empty.
    const { events } = await readStream(await ask('/v1/answerPedia/create', { promptText: '  ' }));
    expect(events).toEqual([{ message: expect.any(String) }]);
    expect(await get('/v1/credit/detail')).toMatchObject({ data: { creditUsed: 0 } });
  });

  it('writes a mock test, records answers and scores the set named in the query', async () => {
    const { ask, put, get, send } = aiService();
    const { events } = await readStream(
      await ask('/v1/mcqTest/questionPaper/create', { promptText: 'Polity' }),
    );
    // The first event names the question set, and each one after it is a question.
    const [header, ...questions] = events as [{ questionSetId: string }, ...Record<string, never>[]];
    expect(questions).toHaveLength(QUESTIONS_PER_TEST);
    const { questionSetId } = header;
    type Option = { _id: string; correct: boolean };
    // Answers one question with an option that is right or wrong as asked, found by the correct
    // flag the service sends with each option.
    const pick = (index: number, right: boolean) => {
      const question = questions[index] as unknown as { _id: string; options: Option[] };
      const option = question.options.find((item) => item.correct === right)!;
      return put('/v1/mcqTest/questionPaper/attempted', {
        questionId: question._id,
        optionId: option._id,
        questionSetId,
      });
    };
    expect((await pick(0, true)).status).toBe(202);
    await pick(1, false);
    await pick(2, true);
    // An attempt that is refused must leave the score below as it was.
    expect(
      (await put('/v1/mcqTest/questionPaper/attempted', { questionId: 'q', optionId: null, questionSetId }))
        .status,
    ).toBe(400);
    expect(
      (await put('/v1/mcqTest/questionPaper/completed', { questionSetId, timeUtilisedInMS: 0 })).status,
    ).toBe(200);

    // Questions 0 and 2 were answered right and question 1 wrong, which makes 2; the paper size
    // counts the unanswered questions too.
    expect(await get(`/v1/mcqTest/questionPaper/detail?questionSetId=${questionSetId}`)).toEqual([
      expect.objectContaining({ totalCorrectAnswered: 2, questionPaperSize: QUESTIONS_PER_TEST }),
    ]);
    expect((await send('GET', '/ai-service/v1/mcqTest/questionPaper/detail')).status).toBe(400);
    // A mock test is listed with promptDetail, where an essay has answerResponse.
    expect(await get('/v1/mcqTest/questionPaper/activityHistory')).toEqual([
      { promptText: 'Polity', promptDetail: [{ prompt: 'Polity' }], historyId: expect.any(String) },
    ]);
  });

  it('gives consecutive tests different question and option ids', async () => {
    const { ask } = aiService();
    // Skips the header event and collects the option ids from the questions' JSON text, wherever
    // they are nested.
    const ids = async () => {
      const { events } = await readStream(await ask('/v1/mcqTest/questionPaper/create', { promptText: 'x' }));
      return JSON.stringify(events.slice(1)).match(/opt_[0-9a-f]+/g)!;
    };
    const first = await ids();
    const second = await ids();
    expect(first.filter((id) => second.includes(id))).toEqual([]);
  });

  it('stalls after the first part of an answer when a test asks it to', async () => {
    const { ask, app } = aiService();
    // The same prompt without a stall gives the full event count to compare against.
    const whole = await readStream(await ask('/v1/answerPedia/create', { promptText: 'x' }));
    await app.request('/__control/ai', {
      method: 'POST',
      body: JSON.stringify({ stall: true, pieceDelayMs: 1 }),
    });
    // A stalled reply does not end by itself, so reading stops after 500 ms; with 1 ms between
    // pieces, that leaves time for the first part to arrive.
    const { events } = await readStream(await ask('/v1/answerPedia/create', { promptText: 'x' }), 500);
    expect(events.length).toBeGreaterThan(0);
    expect(events.length).toBeLessThan(whole.events.length / 2);
  });

  it('sends an essay of a set shape, one event per piece, after a comment that begins the reply', async () => {
    const { ask, state } = aiService();
    // 2,000 characters in 50 pieces come to 40 characters a piece on average.
    state.ai.essayShape = { characters: 2_000, pieces: 50, firstPieceAfterMs: 5 };
    const { pieces, events } = await readStream(await ask('/v1/answerPedia/create', { promptText: 'x' }));
    expect(new TextDecoder().decode(pieces[0])).toBe(': writing\n\n');
    // The opening comment is a piece of its own, so 50 + 1 = 51 arrive; it has no "data:" line,
    // which keeps the events at 50.
    expect(pieces).toHaveLength(51);
    expect(events).toHaveLength(50);
    expect(events.map((event) => event.content).join('')).toHaveLength(2_000);
  });

  it('answers only a signed-in user', async () => {
    const { app } = aiService();
    // Asked through app directly, as the get helper would sign the request in.
    expect((await app.request('/ai-service/v1/credit/detail')).status).toBe(401);
  });
});
