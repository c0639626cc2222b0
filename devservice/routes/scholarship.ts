import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Context, Hono } from 'hono';

import { jsonObject } from '../body';
import type { EventStage, Enrolment, QuestionProgress, ReportStatus } from '../scholarshipStore';
import { EVENT_STAGES } from '../scholarshipStore';
import type { DevState, DevUser } from '../state';

interface LanguageText {
  language: string;
  text: string;
}

interface FixtureQuestion {
  questionId: string;
  timeAllotedInMS: number;
  questionText: LanguageText[];
  options: { optionId: string; detail: LanguageText[] }[];
  correctOptionId: string;
  explanation: LanguageText[];
}

type Section = { name: string; order: number };
type Visual = { type: string; url: string; order: number; thumbnail: string };

interface FixtureEvent {
  eventId: string;
  eventName: string;
  /** The event's times, counted from the service's clock (see `timesOf`). */
  schedule: {
    startsAfterMs: number;
    lastsMs: number;
    answerKeyAfterStartMs: number;
    resultAfterStartMs: number;
  };
  detail: {
    examInstructions: unknown[];
    examLogo: string;
    examDescription: string;
    calendarInvite: string;
    subscriptionId: string;
    subscriptionAmountInRupee: string;
    languageAvailable: string[];
    extraInfos: Visual[];
    ordering: Section[];
  };
  /** The waiting screen's banner: "title" while the key is awaited, "keyOutTitle" once it is out. */
  waiting: { title: string; keyOutTitle: string; ordering: Section[]; extraInfos: Visual[] };
  result: { ordering: Section[]; extraInfos: Visual[]; motivationalQuote: string[]; winners: unknown[] };
  questions: FixtureQuestion[];
}

const REPORT_STATUSES: readonly ReportStatus[] = ['ATTEMPTED', 'SKIPPED', 'TIMEOUT'];

function loadEvents(): Map<string, FixtureEvent> {
  const folder = join(__dirname, '..', 'fixtures', 'scholarship');
  const events = new Map<string, FixtureEvent>();
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.json'))) {
    const event = JSON.parse(readFileSync(join(folder, file), 'utf8')) as FixtureEvent;
    events.set(event.eventId, event);
  }
  return events;
}

const EVENTS = loadEvents();

/** Fixture addresses name the service's own origin as "{origin}". */
function withOrigin<T>(value: T, origin: string): T {
  return JSON.parse(JSON.stringify(value).split('{origin}').join(origin)) as T;
}

const PICTURES: Record<string, string> = {
  'logo.svg': [
    '<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 180 180">',
    '<circle cx="90" cy="90" r="86" fill="#F5CE31"/>',
    '<path d="M90 42L30 68l60 26 48-21v30h8V68z" fill="#1A1A1A"/>',
    '<path d="M54 92v22c0 11 16 20 36 20s36-9 36-20V92l-36 16z" fill="#1A1A1A"/>',
    '</svg>',
  ].join(''),
  'prizes.svg': [
    '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="450" viewBox="0 0 800 450">',
    '<rect width="800" height="450" fill="#2F6BFF"/>',
    '<text x="48" y="200" font-family="sans-serif" font-size="64" font-weight="700" fill="#FFFFFF">Win up to ₹25,000</text>',
    '<text x="48" y="280" font-family="sans-serif" font-size="36" fill="#FFFFFF">Scholarships for the top learners</text>',
    '</svg>',
  ].join(''),
  'winner.svg': [
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">',
    '<rect width="200" height="200" fill="#FFF4CC"/>',
    '<circle cx="100" cy="80" r="40" fill="#B8860B"/>',
    '<rect x="40" y="130" width="120" height="60" rx="30" fill="#B8860B"/>',
    '</svg>',
  ].join(''),
};

const HOUR_MS = 3_600_000;

/**
 * The event's times in epoch milliseconds: its schedule laid from the first full hour after the
 * service started (or was last reset), so that a tester meets them ahead, whatever the date; a
 * start or answer-key time a test has set moves the times after it along.
 */
function timesOf(state: DevState, event: FixtureEvent) {
  const { schedule } = event;
  const override = state.scholarship.overrides.get(event.eventId);
  const examStartTime =
    override?.examStartTime ??
    Math.ceil(state.scholarship.clockFrom / HOUR_MS) * HOUR_MS + schedule.startsAfterMs;
  return {
    examStartTime,
    examEndTime: examStartTime + schedule.lastsMs,
    answerKeyAnnoucement: override?.answerKeyAnnoucement ?? examStartTime + schedule.answerKeyAfterStartMs,
    resultAnnoucement: examStartTime + schedule.resultAfterStartMs,
  };
}

function stageOf(state: DevState, event: FixtureEvent): EventStage {
  return state.scholarship.overrides.get(event.eventId)?.stage ?? 'EXAM_NOT_STARTED';
}

function paperOf(event: FixtureEvent, enrolment: Enrolment) {
  return {
    questionPaperSetId: enrolment.questionPaperSetId,
    languageChoosen: enrolment.languageChoosen,
    questions: event.questions.map((question) => {
      const progress = enrolment.progress.get(question.questionId);
      return {
        questionId: question.questionId,
        questionText: question.questionText,
        options: question.options,
        status: progress?.status ?? 'NOT_ATTEMPTED',
        timeAllotedInMS: question.timeAllotedInMS,
        timeTakenInMS: progress?.timeTakenInMS ?? 0,
        ...(progress?.selectedOption ? { selectedOption: progress.selectedOption } : {}),
      };
    }),
  };
}

function answerKeyOf(event: FixtureEvent, enrolment: Enrolment | undefined) {
  const { detail } = event;
  return {
    examInstructions: detail.examInstructions,
    examDescription: detail.examDescription,
    calendarInvite: detail.calendarInvite,
    subscriptionId: detail.subscriptionId,
    languageAvailable: detail.languageAvailable,
    extraInfos: detail.extraInfos,
    answerKey: event.questions.map((question, index) => ({
      _id: question.questionId,
      questionNumber: index + 1,
      questionPaperSetId: enrolment?.questionPaperSetId ?? '',
      detail: question.questionText,
      explanation: question.explanation,
      options: question.options.map((option) => ({
        _id: option.optionId,
        detail: option.detail,
        isCorrect: option.optionId === question.correctOptionId,
      })),
      timeAllotedInMS: question.timeAllotedInMS,
    })),
    ...(enrolment ? { languageChoosen: enrolment.languageChoosen } : {}),
  };
}

/** The status envelope of the event as the user stands in it. */
function envelopeFor(state: DevState, event: FixtureEvent, user: DevUser) {
  const enrolment = state.scholarship.enrolmentsOf(event.eventId).get(user.id);
  const stage = stageOf(state, event);
  const times = timesOf(state, event);
  const waiting = {
    examInstructions: event.detail.examInstructions,
    examDescription: event.detail.examDescription,
    calendarInvite: event.detail.calendarInvite,
    subscriptionId: event.detail.subscriptionId,
    examLogo: event.detail.examLogo,
    languageAvailable: event.detail.languageAvailable,
    ordering: event.waiting.ordering,
    extraInfos: event.waiting.extraInfos,
    title: stage === 'ANSWER_KEY_ANNOUCEMENT' ? event.waiting.keyOutTitle : event.waiting.title,
    resultAnnoucement: times.resultAnnoucement,
    answerKeyAnnoucement: times.answerKeyAnnoucement,
  };
  let eventStatus: string;
  let metaInfo: unknown;
  switch (stage) {
    case 'EXAM_NOT_STARTED':
      eventStatus = 'EXAM_NOT_STARTED';
      metaInfo = event.detail;
      break;
    case 'EXAM_STARTED':
      if (enrolment?.ended) {
        eventStatus = 'WAIT_FOR_KEY_ANNOUCMENT';
        metaInfo = waiting;
      } else if (enrolment) {
        eventStatus = 'EXAM_STARTED_AND_ENROLLED';
        metaInfo = paperOf(event, enrolment);
      } else {
        eventStatus = 'EXAM_STARTED_BUT_NOT_ENROLLED';
        metaInfo = event.detail;
      }
      break;
    case 'WAIT_FOR_KEY_ANNOUCMENT':
      eventStatus = stage;
      metaInfo = waiting;
      break;
    case 'ANSWER_KEY_ANNOUCEMENT':
      eventStatus = stage;
      metaInfo = { ...waiting, ...answerKeyOf(event, enrolment) };
      break;
    case 'RESULT_ANNOUCEMENT':
      eventStatus = stage;
      metaInfo = {
        examInstructions: event.detail.examInstructions,
        examLogo: event.detail.examLogo,
        motivationalQuote: event.result.motivationalQuote,
        examDescription: event.detail.examDescription,
        calendarInvite: event.detail.calendarInvite,
        subscriptionId: event.detail.subscriptionId,
        languageAvailable: event.detail.languageAvailable,
        ordering: event.result.ordering,
        extraInfos: event.result.extraInfos,
        winners: event.result.winners,
      };
      break;
  }
  return {
    eventName: event.eventName,
    examStartTime: times.examStartTime,
    examEndTime: times.examEndTime,
    eventStatus,
    metaInfo,
  };
}

const isMs = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

/** Scholarship events: the status by stage, the exam's start, reports and end, and the answer key. */
export function scholarshipRoutes(app: Hono, state: DevState): void {
  const signedIn = (c: Context) => state.userFor(c.req.header('authorization'));
  const unauthorized = (c: Context) => c.json({ message: 'Please authenticate' }, 401);
  const notFound = (c: Context) => c.json({ message: 'Event not found' }, 404);
  const origin = (c: Context) => new URL(c.req.url).origin;
  const store = state.scholarship;

  app.get('/media/scholarship/:picture', (c) => {
    const name = c.req.param('picture');
    // Only the table's own names: "__proto__" or "constructor" name nothing here.
    const picture = Object.hasOwn(PICTURES, name) ? PICTURES[name] : undefined;
    if (!picture) return c.json({ message: 'Not found' }, 404);
    return c.body(picture, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' });
  });

  app.get('/v1/scholarship/events/:eventId', (c) => {
    const user = signedIn(c);
    if (!user) return unauthorized(c);
    const event = EVENTS.get(c.req.param('eventId'));
    if (!event) return notFound(c);
    return c.json(withOrigin(envelopeFor(state, event, user), origin(c)));
  });

  app.post('/v1/scholarship/events/:eventId/exam/start', async (c) => {
    const user = signedIn(c);
    if (!user) return unauthorized(c);
    const { languageChoosen } = await jsonObject(c);
    const event = EVENTS.get(c.req.param('eventId'));
    if (!event) return notFound(c);
    if (typeof languageChoosen !== 'string' || !event.detail.languageAvailable.includes(languageChoosen)) {
      return c.json(
        { message: `"languageChoosen" must be one of ${event.detail.languageAvailable.join(', ')}` },
        400,
      );
    }
    if (stageOf(state, event) !== 'EXAM_STARTED') return c.json({ message: 'The exam is not running' }, 409);
    if (user.isPremiumValid !== true) return c.json({ message: 'The entry to this exam is not paid' }, 403);
    const enrolments = store.enrolmentsOf(event.eventId);
    let enrolment = enrolments.get(user.id);
    if (enrolment?.ended) return c.json({ message: 'The exam has already been submitted' }, 409);
    // A second start of the same attempt gives the paper as it stands.
    if (!enrolment) {
      store.papersIssued += 1;
      enrolment = {
        questionPaperSetId: `paper-${store.papersIssued}-${randomBytes(4).toString('hex')}`,
        languageChoosen,
        progress: new Map(),
        ended: false,
      };
      enrolments.set(user.id, enrolment);
    }
    return c.json(withOrigin(envelopeFor(state, event, user), origin(c)));
  });

  app.put('/v1/scholarship/events/:eventId/exam/questionAttempted', async (c) => {
    const user = signedIn(c);
    if (!user) return unauthorized(c);
    const body = await jsonObject(c);
    const event = EVENTS.get(c.req.param('eventId'));
    if (!event) return notFound(c);
    const enrolment = store.enrolmentsOf(event.eventId).get(user.id);
    if (!enrolment || body.questionPaperSetId !== enrolment.questionPaperSetId) {
      return c.json({ message: '"questionPaperSetId" names no paper of yours' }, 400);
    }
    if (enrolment.ended) return c.json({ message: 'The exam has already been submitted' }, 409);
    const question = event.questions.find((item) => item.questionId === body.questionId);
    if (!question) return c.json({ message: '"questionId" is not on the paper' }, 400);
    const status = REPORT_STATUSES.find((known) => known === body.status);
    if (!status) return c.json({ message: `"status" must be one of ${REPORT_STATUSES.join(', ')}` }, 400);
    const optionId = body.optionId;
    if (
      typeof optionId !== 'string' ||
      (optionId !== '' && !question.options.some((option) => option.optionId === optionId))
    ) {
      return c.json({ message: '"optionId" must be "" or an option of the question' }, 400);
    }
    if (!isMs(body.timeUtilised) || body.timeUtilised > question.timeAllotedInMS) {
      return c.json({ message: '"timeUtilised" must be whole milliseconds within the time allowed' }, 400);
    }
    const progress: QuestionProgress = {
      status,
      timeTakenInMS: body.timeUtilised,
      ...(optionId !== '' ? { selectedOption: optionId } : {}),
    };
    enrolment.progress.set(question.questionId, progress);
    store.records.push({ kind: 'report', userId: user.id, eventId: event.eventId, body });
    return c.json({ message: 'Question report saved' });
  });

  app.post('/v1/scholarship/events/:eventId/exam/end', async (c) => {
    const user = signedIn(c);
    if (!user) return unauthorized(c);
    const { questionPaperSetId } = await jsonObject(c);
    const event = EVENTS.get(c.req.param('eventId'));
    if (!event) return notFound(c);
    const enrolment = store.enrolmentsOf(event.eventId).get(user.id);
    if (!enrolment || questionPaperSetId !== enrolment.questionPaperSetId) {
      return c.json({ message: '"questionPaperSetId" names no paper of yours' }, 400);
    }
    const refusals = store.refusedEnds.get(event.eventId) ?? 0;
    if (refusals > 0) {
      store.refusedEnds.set(event.eventId, refusals - 1);
      store.records.push({
        kind: 'end',
        userId: user.id,
        eventId: event.eventId,
        questionPaperSetId,
        accepted: false,
      });
      return c.json({ message: 'The exam service is busy; try again' }, 503);
    }
    // Ending an ended exam again answers as the first end did.
    enrolment.ended = true;
    store.records.push({
      kind: 'end',
      userId: user.id,
      eventId: event.eventId,
      questionPaperSetId,
      accepted: true,
    });
    const { resultAnnoucement, answerKeyAnnoucement } = timesOf(state, event);
    return c.json({ resultAnnoucement, answerKeyAnnoucement });
  });
}

/** Test switches: move an event through its stages, refuse exam ends, read what the exams sent. */
export function scholarshipControlRoutes(app: Hono, state: DevState): void {
  const store = state.scholarship;
  app.post('/__control/scholarship/:eventId/stage', async (c) => {
    const body = await jsonObject(c);
    const eventId = c.req.param('eventId');
    if (!EVENTS.has(eventId)) return c.json({ message: 'Event not found' }, 404);
    const stage = EVENT_STAGES.find((known) => known === body.stage);
    if (!stage) return c.json({ message: `"stage" must be one of ${EVENT_STAGES.join(', ')}` }, 400);
    for (const key of ['examStartTime', 'answerKeyAnnoucement'] as const) {
      if (body[key] !== undefined && !isMs(body[key])) {
        return c.json({ message: `"${key}" must be epoch milliseconds` }, 400);
      }
    }
    store.overrides.set(eventId, {
      stage,
      examStartTime: body.examStartTime as number | undefined,
      answerKeyAnnoucement: body.answerKeyAnnoucement as number | undefined,
    });
    return c.json({ ok: true });
  });
  app.post('/__control/scholarship/:eventId/refuse-ends', async (c) => {
    const { times } = await jsonObject(c);
    if (!Number.isSafeInteger(times) || (times as number) < 0) {
      return c.json({ message: '"times" must be a whole number' }, 400);
    }
    store.refusedEnds.set(c.req.param('eventId'), times as number);
    return c.json({ ok: true });
  });
  app.get('/__control/scholarship/records', (c) => c.json(store.records));
}
