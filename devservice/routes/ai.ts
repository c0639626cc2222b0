import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Context, Hono } from 'hono';
import { Hono as HonoApp } from 'hono';

import type { AiHistoryEntry, AiQuestion, AiQuestionSet, CreditTotal, EssayShape } from '../aiStore';
import { isObject, jsonObject } from '../body';
import { eventStreamResponse } from '../eventStream';
import type { DevState, DevUser } from '../state';

type Language = 'ENGLISH' | 'HINDI';

const fixtures = join(__dirname, '..', 'fixtures', 'ai');
const ESSAYS = JSON.parse(readFileSync(join(fixtures, 'essays.json'), 'utf8')) as Record<Language, string[]>;
const QUESTIONS = JSON.parse(readFileSync(join(fixtures, 'questions.json'), 'utf8')) as Record<
  Language,
  { questionText: string; options: string[]; correct: number; explanation: string }[]
>;

/** Questions in one generated mock test. */
export const QUESTIONS_PER_TEST = 5;

const RECOMMENDATIONS = {
  ENGLISH: {
    examples: [
      { prompt: 'Explain the basic structure doctrine', isAnswerPedia: true },
      { prompt: 'Causes of the revolt of 1857', isAnswerPedia: true },
    ],
    giveTest: [
      { prompt: 'Fundamental Rights', isAnswerPedia: false },
      { prompt: 'Modern Indian History', isAnswerPedia: false },
    ],
    answerPedia: { sampleQuestions: ['What is a money bill?', 'Role of the Governor'] },
    mockTest: { mostSearched: ['Indian Polity', 'Geography of India'] },
  },
  HINDI: {
    examples: [
      { prompt: 'मूल ढांचे का सिद्धांत समझाइए', isAnswerPedia: true },
      { prompt: '1857 के विद्रोह के कारण', isAnswerPedia: true },
    ],
    giveTest: [
      { prompt: 'मौलिक अधिकार', isAnswerPedia: false },
      { prompt: 'आधुनिक भारत का इतिहास', isAnswerPedia: false },
    ],
    answerPedia: { sampleQuestions: ['धन विधेयक क्या है?', 'राज्यपाल की भूमिका'] },
    mockTest: { mostSearched: ['भारतीय राजव्यवस्था', 'भारत का भूगोल'] },
  },
};

const REFUSALS: Record<Language, { empty: string; noCredit: string }> = {
  ENGLISH: {
    empty: 'Please write your question first.',
    noCredit: 'You have used all your free credits. Upgrade to premium for unlimited answers.',
  },
  HINDI: {
    empty: 'कृपया पहले अपना प्रश्न लिखें।',
    noCredit: 'आपके सभी मुफ़्त क्रेडिट उपयोग हो चुके हैं। असीमित उत्तरों के लिए प्रीमियम लें।',
  },
};

const isCount = (value: unknown, max: number): value is number =>
  Number.isSafeInteger(value) && (value as number) >= 0 && (value as number) <= max;

const newId = (prefix: string) => `${prefix}_${randomBytes(8).toString('hex')}`;

function languageOf(c: Context): Language {
  return c.req.header('x-language') === 'HINDI' ? 'HINDI' : 'ENGLISH';
}

const isPremium = (user: DevUser) => user.isPremiumValid === true;

/** The essay's text cut into the pieces the service streams: a few words each. */
export function essayPieces(prompt: string, language: Language): string[] {
  const text = ESSAYS[language].map((paragraph) => paragraph.replaceAll('{prompt}', prompt)).join('\n\n');
  const pieces: string[] = [];
  const words = text.split(/(?<= )/);
  for (let i = 0; i < words.length; i += 4) pieces.push(words.slice(i, i + 4).join(''));
  return pieces;
}

/** An essay of exactly the shape's length, in as many pieces of (nearly) equal length. */
export function shapedEssayPieces(prompt: string, language: Language, shape: EssayShape): string[] {
  const written = essayPieces(prompt, language).join('');
  let text = written;
  while (text.length < shape.characters) text += `\n\n${written}`;
  text = text.slice(0, shape.characters);
  return Array.from({ length: shape.pieces }, (_, i) =>
    text.slice(
      Math.floor((i * text.length) / shape.pieces),
      Math.floor(((i + 1) * text.length) / shape.pieces),
    ),
  );
}

function writeQuestions(language: Language, start: number): AiQuestion[] {
  const bank = QUESTIONS[language];
  return Array.from({ length: QUESTIONS_PER_TEST }, (_, i) => {
    const item = bank[(start + i) % bank.length];
    return {
      _id: newId('q'),
      questionText: item.questionText,
      options: item.options.map((optionText, index) => ({
        _id: newId('opt'),
        optionText,
        correct: index === item.correct,
      })),
      explanation: item.explanation,
    };
  });
}

function historyItem(entry: AiHistoryEntry) {
  return entry.kind === 'essay'
    ? { promptText: entry.promptText, answerResponse: entry.answerResponse, historyId: entry.historyId }
    : {
        promptText: entry.promptText,
        promptDetail: [{ prompt: entry.promptText }],
        historyId: entry.historyId,
      };
}

/** The AI service, mounted under "/ai-service"; every route needs a signed-in user. */
export function aiRoutes(state: DevState): Hono {
  const ai = new HonoApp<{ Variables: { user: DevUser } }>();
  const store = state.ai;

  ai.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    state.logRequest({
      method: c.req.method,
      path: `${c.req.path}${url.search}`,
      headers: {
        'x-language': c.req.header('x-language') ?? '',
        'x-version': c.req.header('x-version') ?? '',
      },
    });
    const user = state.userFor(c.req.header('authorization'));
    if (!user) return c.json({ message: 'Unauthorized' }, 401);
    c.set('user', user);
    await next();
  });

  const creditTotalOf = (user: DevUser) => (isPremium(user) ? 'UNLIMITED' : store.creditTotal);

  /** A refusal, sent the way the service sends all of them: as the one event of a streamed answer. */
  const refusal = (message: string) => eventStreamResponse([{ message }], { pieceDelayMs: 0, stall: false });

  /** Takes one credit; false when the user has none left. */
  const spendCredit = (user: DevUser): boolean => {
    const total = creditTotalOf(user);
    const used = store.creditUsed.get(user.id) ?? 0;
    if (typeof total === 'number' && used >= total) return false;
    store.creditUsed.set(user.id, used + 1);
    return true;
  };

  type AiContext = Context<{ Variables: { user: DevUser } }>;

  /**
   * The prompt of a request to write something, once it has been paid for; otherwise the answer
   * to send: 400 for a malformed body, a refusal event for an empty prompt or no credit left.
   */
  const admit = async (
    c: AiContext,
  ): Promise<{ promptText: string; language: Language; user: DevUser } | { refused: Response }> => {
    const { promptText } = await jsonObject(c);
    if (typeof promptText !== 'string') {
      return { refused: c.json({ message: '"promptText" must be a text' }, 400) };
    }
    const language = languageOf(c);
    const user = c.get('user');
    if (promptText.trim() === '') return { refused: refusal(REFUSALS[language].empty) };
    if (!spendCredit(user)) return { refused: refusal(REFUSALS[language].noCredit) };
    return { promptText, language, user };
  };

  ai.get('/v1/credit/detail', (c) => {
    const user = c.get('user');
    const total = creditTotalOf(user);
    const data: Record<string, unknown> = { creditUsed: store.creditUsed.get(user.id) ?? 0 };
    if (total !== null) data.totalCreditWithoutBonusCredit = total;
    return c.json({ data });
  });

  ai.get('/v1/recommendation', (c) => c.json(RECOMMENDATIONS[languageOf(c)]));

  ai.post('/v1/answerPedia/create', async (c) => {
    const admitted = await admit(c);
    if ('refused' in admitted) return admitted.refused;
    const { promptText, language, user } = admitted;

    const shape = store.essayShape;
    const pieces = shape
      ? shapedEssayPieces(promptText.trim(), language, shape)
      : essayPieces(promptText.trim(), language);
    const historyId = newId('hist');
    store.historyOf(user.id).push({
      kind: 'essay',
      historyId,
      promptText,
      answerResponse: pieces.join(''),
      bookMarked: false,
    });
    const events = pieces.map((content, i) =>
      i === 0 || i === pieces.length - 1 ? { content, historyId } : { content },
    );
    return eventStreamResponse(
      events,
      shape ? { ...store, eventPerPiece: true, firstEventAfterMs: shape.firstPieceAfterMs } : store,
    );
  });

  ai.get('/v1/answerPedia/bookmark', (c) => {
    const saved = store
      .historyOf(c.get('user').id)
      .filter((entry) => entry.kind === 'essay' && entry.bookMarked)
      .reverse();
    return c.json(saved.map(historyItem));
  });

  ai.put('/v1/answerPedia/toggleBookmark', async (c) => {
    const { historyId, bookMarked } = await jsonObject(c);
    if (typeof historyId !== 'string' || typeof bookMarked !== 'boolean') {
      return c.json({ message: '"historyId" must be a text and "bookMarked" a boolean' }, 400);
    }
    const entry = store.historyOf(c.get('user').id).find((item) => item.historyId === historyId);
    if (!entry || entry.kind !== 'essay') return c.json({ message: 'No such answer' }, 404);
    entry.bookMarked = bookMarked;
    return c.json({ message: bookMarked ? 'Answer saved' : 'Answer removed from saved' });
  });

  ai.post('/v1/mcqTest/questionPaper/create', async (c) => {
    const admitted = await admit(c);
    if ('refused' in admitted) return admitted.refused;
    const { promptText, language, user } = admitted;

    const set: AiQuestionSet = {
      questionSetId: newId('qset'),
      userId: user.id,
      questions: writeQuestions(language, store.testsWritten * QUESTIONS_PER_TEST),
      attempted: new Map(),
      completed: false,
    };
    store.testsWritten += 1;
    store.questionSets.set(set.questionSetId, set);
    store.historyOf(user.id).push({
      kind: 'test',
      historyId: newId('hist'),
      promptText,
      questionSetId: set.questionSetId,
    });
    return eventStreamResponse([{ questionSetId: set.questionSetId }, ...set.questions], store);
  });

  /** The user's own question set named by the value, or an answer that says why not. */
  const setOf = (c: AiContext, id: unknown) => {
    if (typeof id !== 'string' || id === '') {
      return { refused: c.json({ message: '"questionSetId" must be a text' }, 400) };
    }
    const set = store.questionSets.get(id);
    if (!set || set.userId !== c.get('user').id) {
      return { refused: c.json({ message: 'No such question set' }, 404) };
    }
    return { set };
  };

  ai.put('/v1/mcqTest/questionPaper/attempted', async (c) => {
    const { questionId, optionId, questionSetId } = await jsonObject(c);
    const { set, refused } = setOf(c, questionSetId);
    if (!set) return refused;
    const question = set.questions.find((item) => item._id === questionId);
    if (!question) return c.json({ message: 'No such question in this set' }, 400);
    if (!question.options.some((option) => option._id === optionId)) {
      return c.json({ message: '"optionId" must name an option of the question' }, 400);
    }
    set.attempted.set(question._id, optionId as string);
    return c.json({ message: 'Answer recorded' }, 202);
  });

  ai.put('/v1/mcqTest/questionPaper/completed', async (c) => {
    const { questionSetId, timeUtilisedInMS } = await jsonObject(c);
    const { set, refused } = setOf(c, questionSetId);
    if (!set) return refused;
    if (!isCount(timeUtilisedInMS, Number.MAX_SAFE_INTEGER)) {
      return c.json({ message: '"timeUtilisedInMS" must be a whole number of milliseconds' }, 400);
    }
    set.completed = true;
    return c.json({ message: 'Test completed' });
  });

  // A GET cannot carry a body from a browser or a phone, so the set is named in the query.
  ai.get('/v1/mcqTest/questionPaper/detail', (c) => {
    const { set, refused } = setOf(c, c.req.query('questionSetId'));
    if (!set) return refused;
    const correct = set.questions.filter((question) =>
      question.options.some((option) => option.correct && option._id === set.attempted.get(question._id)),
    ).length;
    return c.json([
      {
        questionSetId: set.questionSetId,
        totalCorrectAnswered: correct,
        questionPaperSize: set.questions.length,
        totalAttempted: set.attempted.size,
        isCompleted: set.completed,
      },
    ]);
  });

  ai.get('/v1/mcqTest/questionPaper/activityHistory', (c) =>
    c.json([...store.historyOf(c.get('user').id)].reverse().map(historyItem)),
  );

  return ai as unknown as Hono;
}

/** Test-only switches of the AI service's answers; mounted only when the service runs for tests. */
export function aiControlRoutes(app: Hono, state: DevState): void {
  app.post('/__control/ai', async (c) => {
    const body = await jsonObject(c);
    const { creditTotal, pieceDelayMs, stall, essayShape } = body;
    const problems: string[] = [];
    if (
      'creditTotal' in body &&
      !(creditTotal === null || creditTotal === 'UNLIMITED' || isCount(creditTotal, Number.MAX_SAFE_INTEGER))
    ) {
      problems.push('"creditTotal" must be a count, "UNLIMITED" or null');
    }
    if ('pieceDelayMs' in body && !isCount(pieceDelayMs, 5_000)) {
      problems.push('"pieceDelayMs" must be a whole number from 0 to 5000');
    }
    if ('stall' in body && typeof stall !== 'boolean') problems.push('"stall" must be a boolean');
    const shape = essayShape as Record<string, unknown> | null | undefined;
    if (
      'essayShape' in body &&
      shape !== null &&
      !(
        isObject(shape) &&
        isCount(shape.characters, 8_000_000) &&
        isCount(shape.pieces, 100_000) &&
        (shape.pieces as number) > 0 &&
        isCount(shape.firstPieceAfterMs, 60_000)
      )
    ) {
      problems.push('"essayShape" must be null or {characters, pieces (above 0), firstPieceAfterMs} counts');
    }
    if (problems.length > 0) return c.json({ message: problems.join('; ') }, 400);
    if ('creditTotal' in body) state.ai.creditTotal = creditTotal as CreditTotal;
    if ('pieceDelayMs' in body) state.ai.pieceDelayMs = pieceDelayMs as number;
    if ('stall' in body) state.ai.stall = stall as boolean;
    if ('essayShape' in body) state.ai.essayShape = (shape ?? undefined) as EssayShape | undefined;
    return c.json({ ok: true });
  });
}
