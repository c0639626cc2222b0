import { serviceForTests } from './testing';

const EVENT = '/main-service/v1/scholarship/events/scholarship-2026';

async function withPremium() {
  const service = serviceForTests();
  service.state.users.get('tester')!.isPremiumValid = true;
  const stage = (stage: string, extra: Record<string, unknown> = {}) =>
    service.sendJson('POST', '/__control/scholarship/scholarship-2026/stage', { stage, ...extra });
  const event = async () =>
    (await service.getJson(EVENT)) as { eventStatus: string; metaInfo: Record<string, unknown> };
  return { ...service, stage, event };
}

describe('scholarship events', () => {
  it('answers the landing first, with the event envelope as the body and addresses on this service', async () => {
    const { event } = await withPremium();
    const body = await event();
    expect(body).toMatchObject({
      eventName: 'Korvane Scholarship Test 2026',
      eventStatus: 'EXAM_NOT_STARTED',
    });
    expect(body.metaInfo).toMatchObject({
      subscriptionId: 'plan-monthly',
      languageAvailable: ['ENGLISH', 'HINDI'],
    });
    expect(JSON.stringify(body)).not.toContain('{origin}');
    expect(JSON.stringify(body)).not.toContain('correctOptionId');
  });

  it('asks for a sign-in and knows only its events', async () => {
    const { app, send } = serviceForTests();
    expect((await app.request(EVENT)).status).toBe(401);
    expect((await send('GET', '/main-service/v1/scholarship/events/other')).status).toBe(404);
  });

  it('takes an exam from its start to the answer key', async () => {
    const { stage, event, sendJson, state } = await withPremium();
    expect((await sendJson('POST', `${EVENT}/exam/start`, { languageChoosen: 'HINDI' })).status).toBe(409);
    await stage('EXAM_STARTED');
    expect((await event()).eventStatus).toBe('EXAM_STARTED_BUT_NOT_ENROLLED');

    const started = (await (
      await sendJson('POST', `${EVENT}/exam/start`, { languageChoosen: 'HINDI' })
    ).json()) as {
      eventStatus: string;
      metaInfo: {
        questionPaperSetId: string;
        languageChoosen: string;
        questions: { questionId: string; status: string; timeTakenInMS: number }[];
      };
    };
    expect(started.eventStatus).toBe('EXAM_STARTED_AND_ENROLLED');
    expect(started.metaInfo.languageChoosen).toBe('HINDI');
    const { questionPaperSetId, questions } = started.metaInfo;
    const report = (body: Record<string, unknown>) =>
      sendJson('PUT', `${EVENT}/exam/questionAttempted`, {
        questionPaperSetId,
        questionId: questions[0].questionId,
        optionId: 'sq-1-b',
        timeUtilised: 12_000,
        status: 'ATTEMPTED',
        ...body,
      });
    expect((await report({})).status).toBe(200);
    expect((await report({ status: 'DONE' })).status).toBe(400);
    expect((await report({ optionId: 'sq-2-a' })).status).toBe(400);
    expect((await report({ timeUtilised: 60_001 })).status).toBe(400);

    // A resume finds the progress in the paper.
    const resumed = (await event()).metaInfo as {
      questions: { status: string; timeTakenInMS: number; selectedOption?: string }[];
    };
    expect(resumed.questions[0]).toMatchObject({
      status: 'ATTEMPTED',
      timeTakenInMS: 12_000,
      selectedOption: 'sq-1-b',
    });

    const end = await sendJson('POST', `${EVENT}/exam/end`, { questionPaperSetId });
    expect(await end.json()).toEqual({
      resultAnnoucement: expect.any(Number),
      answerKeyAnnoucement: expect.any(Number),
    });
    expect((await sendJson('POST', `${EVENT}/exam/end`, { questionPaperSetId })).status).toBe(200);
    expect((await event()).eventStatus).toBe('WAIT_FOR_KEY_ANNOUCMENT');

    await stage('ANSWER_KEY_ANNOUCEMENT');
    const key = await event();
    expect(key.eventStatus).toBe('ANSWER_KEY_ANNOUCEMENT');
    expect(key.metaInfo.languageChoosen).toBe('HINDI');
    const first = (key.metaInfo.answerKey as { options: { isCorrect: boolean }[] }[])[0];
    expect(first.options.map((option) => option.isCorrect)).toEqual([false, true, false, false]);
    expect(state.scholarship.records.filter((record) => record.kind === 'end')).toHaveLength(2);
  });

  it('refuses a start without the entry, or in a language the event does not offer', async () => {
    const { stage, sendJson, state } = await withPremium();
    await stage('EXAM_STARTED');
    expect((await sendJson('POST', `${EVENT}/exam/start`, { languageChoosen: 'TAMIL' })).status).toBe(400);
    state.users.get('tester')!.isPremiumValid = false;
    expect((await sendJson('POST', `${EVENT}/exam/start`, { languageChoosen: 'ENGLISH' })).status).toBe(403);
  });

  it('answers ends 503 as often as a test asks', async () => {
    const { stage, sendJson } = await withPremium();
    await stage('EXAM_STARTED');
    const started = (await (
      await sendJson('POST', `${EVENT}/exam/start`, { languageChoosen: 'ENGLISH' })
    ).json()) as {
      metaInfo: { questionPaperSetId: string };
    };
    await sendJson('POST', '/__control/scholarship/scholarship-2026/refuse-ends', { times: 2 });
    const end = () =>
      sendJson('POST', `${EVENT}/exam/end`, { questionPaperSetId: started.metaInfo.questionPaperSetId });
    expect([(await end()).status, (await end()).status, (await end()).status]).toEqual([503, 503, 200]);
  });

  it.each(['RESULT_ANNOUCEMENT', 'WAIT_FOR_KEY_ANNOUCMENT'])(
    'answers the stage %s with its sections',
    async (name) => {
      const { stage, event } = await withPremium();
      await stage(name, { answerKeyAnnoucement: 1_800_000_000_000 });
      const body = await event();
      expect(body.eventStatus).toBe(name);
      expect([Array.isArray(body.metaInfo.ordering), Array.isArray(body.metaInfo.extraInfos)]).toEqual([
        true,
        true,
      ]);
    },
  );

  it('checks the stage switch', async () => {
    const { stage } = await withPremium();
    expect((await stage('SOON')).status).toBe(400);
    expect((await stage('EXAM_STARTED', { examStartTime: 'now' })).status).toBe(400);
  });

  it('lays the event ahead of the service clock, each time in its order', async () => {
    const before = Date.now();
    const { event } = await withPremium();
    const body = (await event()) as unknown as { examStartTime: number; examEndTime: number };
    expect(body.examStartTime).toBeGreaterThan(before);
    expect(body.examEndTime).toBeGreaterThan(body.examStartTime);
  });

  it('tells in the waiting banner whether the answer key is still to come or out', async () => {
    const { stage, event } = await withPremium();
    await stage('WAIT_FOR_KEY_ANNOUCMENT');
    const waiting = (await event()).metaInfo;
    expect(waiting.title).toMatch(/on its way/);
    expect(waiting.answerKeyAnnoucement as number).toBeGreaterThan(Date.now());
    expect(waiting.resultAnnoucement as number).toBeGreaterThan(waiting.answerKeyAnnoucement as number);
    await stage('ANSWER_KEY_ANNOUCEMENT');
    expect((await event()).metaInfo.title).toMatch(/answer key is out/);
  });
});
