import { Hono } from 'hono';

import type { DevState } from '../state';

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

/** The AI service, mounted under "/ai-service"; every route needs a signed-in user. */
export function aiRoutes(state: DevState): Hono {
  const ai = new Hono();

  ai.use('*', async (c, next) => {
    if (!state.userFor(c.req.header('authorization'))) return c.json({ message: 'Unauthorized' }, 401);
    await next();
  });

  ai.get('/v1/credit/detail', (c) =>
    c.json({ success: true, data: { totalCreditWithoutBonusCredit: 50, creditUsed: 3 } }),
  );

  ai.get('/v1/recommendation', (c) =>
    c.json(c.req.header('x-language') === 'HINDI' ? RECOMMENDATIONS.HINDI : RECOMMENDATIONS.ENGLISH),
  );

  return ai;
}
