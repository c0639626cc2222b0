import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { advance } from './support/clock';
import { buyEventEntry, openEventLink, startExam } from './support/scholarship';
import { devService } from './support/service';
import { advanceUntilVisible, enterNumberAndCode, RETURNING_NUMBER, signIn } from './support/signIn';

const EVENT = 'scholarship-2026';
const MINUTE = 60_000;
const END = `/v1/scholarship/events/${EVENT}/exam/end`;
const REFRESH = '/v1/auth/refresh-tokens';
const SECOND_NUMBER = '9876500002';

const pageTime = (page: Page) => page.evaluate(() => Date.now());

test.beforeEach(async ({ request }) => {
  await devService(request).reset();
});

test('a scholarship event from its link: the entry bought, the exam taken in two languages, and its answer key', async ({
  page,
  request,
}) => {
  const service = devService(request);
  await signIn(page);
  const startsAt = (await pageTime(page)) + 10 * MINUTE;
  await service.scholarshipStage(EVENT, 'EXAM_NOT_STARTED', { examStartTime: startsAt });

  // The landing stage: the event's sections, the countdown and the entry for sale.
  await openEventLink(page, EVENT);
  const landing = page.getByTestId('event-landing-page');
  await advanceUntilVisible(page, landing);
  await expect(landing.getByText('Korvane Scholarship Test 2026')).toBeVisible();
  await expect(landing.getByText('Exam Starting in')).toBeVisible();
  await expect(landing.getByTestId('exam-countdown')).toHaveText(/^\d+ mins?/);
  await expect(landing.getByText('Instruction', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the event landing');

  // The entry is bought in the development checkout; the event loads again for a premium user.
  await buyEventEntry(page, landing, 'BUY NOW @ ₹199');
  await expectAccessible(page, 'the landing of a premium user');

  // At the start the landing loads the event again and finds the exam running.
  await service.scholarshipStage(EVENT, 'EXAM_STARTED', { examStartTime: startsAt });
  await page.clock.fastForward(10 * MINUTE);
  const entry = page.getByTestId('exam-entry-page');
  await advanceUntilVisible(page, entry);
  await expectAccessible(page, 'the exam entry');
  await entry.getByRole('button', { name: 'Start Text' }).click();
  await expect(entry.getByText('Please Select Language')).toBeVisible();
  await entry.getByRole('button', { name: 'Preferred Language for Exam: Select Language for exam' }).click();
  await expect(page.getByRole('radio', { name: 'ENGLISH' })).toBeVisible();
  await expectAccessible(page, 'the exam languages');
  await page.getByRole('radio', { name: 'ENGLISH' }).click();
  await entry.getByRole('checkbox', { name: 'I am ready to start the exam.' }).click();
  await entry.getByRole('button', { name: 'Start Text' }).click();

  // The exam: each question in English first, then in Hindi, each with its options.
  const exam = page.getByTestId('exam-page');
  await advanceUntilVisible(page, exam);
  await expect(exam.getByText('4 Questions Left')).toBeVisible();
  await expect(exam.getByText(/^1 E\. Which article/)).toBeVisible();
  await expect(exam.getByText(/^1 H\. संविधान का/)).toBeVisible();
  await expectAccessible(page, 'the exam');
  const next = page.getByRole('button', { name: 'NEXT' });
  await expect(next).toBeDisabled();
  await exam.getByRole('radio', { name: 'Article 17' }).click();
  await expect(exam.getByRole('radio', { name: 'अनुच्छेद 17' })).toBeChecked();
  await advance(page, 4_000);
  await next.click();

  await expect(page.getByTestId('question-title')).toHaveText('Question 2');
  await page.getByRole('button', { name: 'SKIP' }).click();
  await expect(page.getByTestId('question-title')).toHaveText('Question 3');
  await exam.getByRole('radio', { name: 'लोकसभा अध्यक्ष' }).click();
  await next.click();
  await exam.getByRole('radio', { name: 'The Civil Disobedience Movement' }).click();
  await next.click();

  // The skipped question comes back last, with only Submit.
  await expect(page.getByTestId('question-title')).toHaveText('Question 2');
  await expect(exam.getByText('1 Questions Left')).toBeVisible();
  await expect(page.getByRole('button', { name: 'NEXT' })).toBeHidden();
  await exam.getByRole('radio', { name: 'मई में' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  const submitted = page.getByTestId('exam-submitted');
  await advanceUntilVisible(page, submitted);
  await expect(submitted.getByText('Exam Submitted Successfully')).toBeVisible();
  await expect(submitted.getByText(/^Answer Key on \d+ December \d+ (AM|PM)$/)).toBeVisible();
  await expectAccessible(page, 'the submitted exam');

  const records = await service.scholarshipRecords();
  expect(records.filter((record) => record.kind === 'report').map((record) => record.body)).toEqual([
    expect.objectContaining({
      questionId: 'sq-1',
      optionId: 'sq-1-b',
      status: 'ATTEMPTED',
      timeUtilised: 4000,
    }),
    expect.objectContaining({ questionId: 'sq-2', optionId: '', status: 'SKIPPED' }),
    expect.objectContaining({ questionId: 'sq-3', optionId: 'sq-3-c', status: 'ATTEMPTED' }),
    expect.objectContaining({ questionId: 'sq-4', optionId: 'sq-4-c', status: 'ATTEMPTED' }),
    expect.objectContaining({ questionId: 'sq-2', optionId: 'sq-2-a', status: 'ATTEMPTED' }),
  ]);
  expect(records.filter((record) => record.kind === 'end')).toEqual([
    expect.objectContaining({ accepted: true }),
  ]);

  await submitted.getByRole('button', { name: 'HOME' }).click();
  await advanceUntilVisible(page, page.getByTestId('tab-view'));

  // After the exam the event waits for its answer key, and loads again once its time is reached.
  const keyAt = (await pageTime(page)) + 2 * MINUTE;
  await service.scholarshipStage(EVENT, 'WAIT_FOR_KEY_ANNOUCMENT', { answerKeyAnnoucement: keyAt });
  await openEventLink(page, EVENT);
  const waiting = page.getByTestId('event-waiting-page');
  await advanceUntilVisible(page, waiting);
  await expect(waiting.getByText('Answer Key in')).toBeVisible();
  await expect(waiting.getByRole('button', { name: 'Practice Mock' })).toBeVisible();
  await expectAccessible(page, 'the wait for the answer key');
  await service.scholarshipStage(EVENT, 'ANSWER_KEY_ANNOUCEMENT', { answerKeyAnnoucement: keyAt });
  await page.clock.fastForward(2 * MINUTE);
  await advanceUntilVisible(page, page.getByRole('button', { name: 'Check Answer Key' }));
  await page.getByRole('button', { name: 'Check Answer Key' }).click();

  // The answer key starts in the language of the exam; the switch shows it in Hindi.
  const key = page.getByTestId('answer-key-page');
  await advanceUntilVisible(page, key.getByText(/^1\. Which article/));
  await expect(key.getByTestId('answer-key-correct').first()).toHaveText('Article 17');
  await expectAccessible(page, 'the answer key');
  await key.getByRole('button', { name: 'Show in Hindi' }).click();
  await expect(key.getByText(/^1\. संविधान का/)).toBeVisible();
  await expect(key.getByTestId('answer-key-correct').first()).toHaveText('अनुच्छेद 17');
});

test('an event link that starts the app: one back leads to the main screen, also for a link without an event', async ({
  page,
  request,
}) => {
  const service = devService(request);
  await signIn(page);
  await service.scholarshipStage(EVENT, 'EXAM_NOT_STARTED', {
    examStartTime: (await pageTime(page)) + 10 * MINUTE,
  });

  for (const [link, shown] of [
    [`/event?id=${EVENT}`, page.getByTestId('event-landing-page')],
    ['/event', page.getByText('This link does not name a scholarship event.')],
    ['/event?id=..', page.getByText('This link does not name a scholarship event.')],
  ] as const) {
    // The app starts over at the link: the splash, then the main screen, then the event over it.
    await page.goto(link);
    await advanceUntilVisible(page, shown, 20_000);
    await page.goBack();
    await advanceUntilVisible(page, page.getByTestId('tab-view'), 1_000);
    await expect(page.getByTestId('event-page')).toHaveCount(0);
    await expect(page.getByTestId('splash')).toHaveCount(0);
  }
});

test('a session the service refuses during the exam ends at the number page, not in the exam', async ({
  page,
  request,
}) => {
  const service = devService(request);
  await signIn(page);
  const exam = await buyAndStartExam(page, service);

  // The service stops accepting the session; the answer's report meets the refusal.
  await service.expireAccessTokens();
  await service.fail('/v1/auth/refresh-tokens', 401);
  await exam.getByRole('radio', { name: 'Article 17' }).click();
  await page.getByRole('button', { name: 'NEXT' }).click();
  await advanceUntilVisible(page, page.getByTestId('login-page'));
  await expect(page.getByText('Sure, You want to exit exam?')).toHaveCount(0);
  await expect(page.getByTestId('exam-page')).toHaveCount(0);
});

/** Buys the event's entry as the signed-in user and starts the exam in English, at its first question. */
async function buyAndStartExam(page: Page, service: ReturnType<typeof devService>) {
  const startsAt = (await pageTime(page)) + 10 * MINUTE;
  await service.scholarshipStage(EVENT, 'EXAM_NOT_STARTED', { examStartTime: startsAt });
  await openEventLink(page, EVENT);
  const landing = page.getByTestId('event-landing-page');
  await advanceUntilVisible(page, landing);
  await buyEventEntry(page, landing, 'BUY NOW @ ₹199');
  await service.scholarshipStage(EVENT, 'EXAM_STARTED', { examStartTime: startsAt });
  await page.clock.fastForward(10 * MINUTE);
  const entry = page.getByTestId('exam-entry-page');
  await advanceUntilVisible(page, entry);
  await startExam(page, entry);
  const exam = page.getByTestId('exam-page');
  await advanceUntilVisible(page, exam);
  return exam;
}

/** Buys the event's entry, starts the exam in English and answers three questions. */
async function startExamAndAnswerThree(page: Page, service: ReturnType<typeof devService>) {
  const exam = await buyAndStartExam(page, service);
  const next = page.getByRole('button', { name: 'NEXT' });
  await exam.getByRole('radio', { name: 'Article 17' }).click();
  await next.click();
  await expect(page.getByTestId('question-title')).toHaveText('Question 2');
  await exam.getByRole('radio', { name: 'मई में' }).click();
  await next.click();
  await expect(page.getByTestId('question-title')).toHaveText('Question 3');
  await exam.getByRole('radio', { name: 'लोकसभा अध्यक्ष' }).click();
  await next.click();
  await expect(page.getByTestId('question-title')).toHaveText('Question 4');
  return exam;
}

test('an exam finished with the network cut before the last answer: every answer reaches the service in order once it is back, then the end', async ({
  page,
  request,
}) => {
  const service = devService(request);
  await signIn(page);
  const exam = await startExamAndAnswerThree(page, service);

  // The network goes before the last answer: the screen says the answers wait for it.
  await page.context().setOffline(true);
  await exam.getByRole('radio', { name: 'The Civil Disobedience Movement' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  const waiting = page.getByTestId('exam-answers-waiting');
  await advanceUntilVisible(page, waiting);
  await expect(waiting).toHaveText(
    /Your answers are being sent\. They will be sent as soon as the connection is back\./,
  );
  await advance(page, 20_000);
  await expect(waiting).toBeVisible();
  expect((await service.scholarshipRecords()).filter((record) => record.kind === 'end')).toEqual([]);

  await page.context().setOffline(false);
  const submitted = page.getByTestId('exam-submitted');
  await advanceUntilVisible(page, submitted, 40_000);
  await expect(submitted.getByText('Exam Submitted Successfully')).toBeVisible();

  // Every answer reached the service once, in the order given, and the end after them.
  const records = await service.scholarshipRecords();
  expect(records.map((record) => (record.kind === 'report' ? record.body.questionId : 'end'))).toEqual([
    'sq-1',
    'sq-2',
    'sq-3',
    'sq-4',
    'end',
  ]);
  expect(records.at(-2)).toEqual(
    expect.objectContaining({ body: expect.objectContaining({ optionId: 'sq-4-c', status: 'ATTEMPTED' }) }),
  );
  expect(records.at(-1)).toEqual(expect.objectContaining({ kind: 'end', accepted: true }));
});

test('an exam end kept through a refused session goes once its own account signs in again, not for another', async ({
  page,
  request,
}) => {
  const service = devService(request);
  await signIn(page);
  const exam = await startExamAndAnswerThree(page, service);
  await service.fail(END, 503);
  await exam.getByRole('radio', { name: 'The Civil Disobedience Movement' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await advanceUntilVisible(page, page.getByTestId('exam-answers-waiting'));
  // The user leaves the screen; the end goes on without it.
  await page.goBack();
  await page.getByRole('button', { name: 'Exit' }).click();
  await expect(page.getByTestId('exam-answers-waiting')).toHaveCount(0);

  // The service stops accepting the session; the end's next attempt meets the refusal.
  await service.expireAccessTokens();
  await service.fail(REFRESH, 401);
  await service.fail(END, 0);
  const login = page.getByTestId('login-page');
  await advanceUntilVisible(page, login, 20_000);
  await service.fail(REFRESH, 0);

  // Another account signs in on the same device: the end is not sent for it.
  const before = (await service.requests()).length;
  await enterNumberAndCode(page, login, SECOND_NUMBER);
  await advanceUntilVisible(page, page.getByTestId('tab-view'));
  await advance(page, 60_000, 1_000);
  const endsSent = async (from: number) =>
    (await service.requests()).slice(from).filter((seen) => seen.path.endsWith('/exam/end'));
  expect(await endsSent(before)).toEqual([]);

  // He logs out; the first account signs in again, and its end goes at once.
  await page.getByRole('button', { name: 'Profile' }).click();
  await advanceUntilVisible(page, page.getByTestId('user-profile-content'));
  await page.getByTestId('logout-row').click();
  const welcome = page.getByTestId('lets-start-page');
  await advanceUntilVisible(page, welcome);
  await welcome.getByRole('button').click();
  await advanceUntilVisible(page, login);
  await enterNumberAndCode(page, login, RETURNING_NUMBER);
  await advanceUntilVisible(page, page.getByTestId('tab-view'));
  await expect
    .poll(async () => (await service.scholarshipRecords()).filter((record) => record.kind === 'end'))
    .toEqual([expect.objectContaining({ kind: 'end', accepted: true })]);
  const reports = (await service.scholarshipRecords()).filter((record) => record.kind === 'report');
  expect(reports.map((record) => record.body.questionId)).toEqual(['sq-1', 'sq-2', 'sq-3', 'sq-4']);
});
