import { fakeNetwork, setUpNotifierTests, storePreferences } from '../../model/testing';
import { SendQueue } from '../../service/SendQueue';
import { ExamEndSender } from './ExamEndSender';
import { ExamPageRepository } from './ExamPageRepository';
import { ExamQuestion } from './models/ExamQuestion';
import { eventJson, paperJson, questionJson } from './testing';

describe('ExamPageRepository', () => {
  setUpNotifierTests();

  function over(startData: unknown = eventJson('EXAM_STARTED_AND_ENROLLED', paperJson(2))) {
    const service = fakeNetwork((call) =>
      call.path.endsWith('/exam/start') ? { success: true, data: startData } : { success: true, data: {} },
    );
    const sender = new ExamEndSender(new SendQueue({ network: service.network }));
    return { repository: new ExamPageRepository(service.network, sender), calls: service.calls };
  }

  it('starts the exam in the chosen language and keeps the paper set', async () => {
    const { repository, calls } = over();
    const paper = await repository.examStatrted('evt-1', 'HINDI');
    expect(calls).toEqual([
      { method: 'POST', path: '/v1/scholarship/events/evt-1/exam/start', body: { languageChoosen: 'HINDI' } },
    ]);
    expect(paper.questions).toHaveLength(2);
    expect(repository.questionPaperSetId).toBe('set-1');
  });

  it('takes up a resumed paper without asking the service', async () => {
    const { repository, calls } = over();
    const given = ExamQuestion.fromJson(paperJson(1, { questionPaperSetId: 'set-9' }));
    expect(await repository.examStatrted('evt-1', 'HINDI', given)).toBe(given);
    expect(calls).toEqual([]);
    expect(repository.questionPaperSetId).toBe('set-9');
  });

  it.each([
    ['an answer without a paper', { eventStatus: 'EXAM_STARTED_AND_ENROLLED' }],
    ['a paper without its set id', eventJson('X', paperJson(1, { questionPaperSetId: undefined }))],
    [
      'a question without the time taken',
      eventJson('X', paperJson(1, { questions: [questionJson(1, { timeTakenInMS: undefined })] })),
    ],
  ])('cannot start from %s', async (_case, data) => {
    await expect(over(data).repository.examStatrted('evt-1', 'ENGLISH')).rejects.toThrow();
  });

  it('reports a question with the option chosen, "" for none, and the milliseconds used', async () => {
    await storePreferences({ pendingSendsAccount: 'u-1' });
    const { repository, calls } = over();
    const paper = await repository.examStatrted('evt-1', 'ENGLISH');
    const [first, second] = paper.questions!;
    first.selectedOption = 'q-1-b';
    first.remainingSeconds = 67.5;
    repository.questionAttempted(first);
    second.remainingSeconds = 0;
    repository.questionMissed(second);
    repository.questionSkipped(second);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls.slice(1)).toEqual([
      {
        method: 'PUT',
        path: '/v1/scholarship/events/evt-1/exam/questionAttempted',
        body: {
          questionPaperSetId: 'set-1',
          questionId: 'q-1',
          optionId: 'q-1-b',
          timeUtilised: 12_000,
          status: 'ATTEMPTED',
        },
      },
      {
        method: 'PUT',
        path: '/v1/scholarship/events/evt-1/exam/questionAttempted',
        body: {
          questionPaperSetId: 'set-1',
          questionId: 'q-2',
          optionId: '',
          timeUtilised: 80_000,
          status: 'TIMEOUT',
        },
      },
      expect.objectContaining({ body: expect.objectContaining({ status: 'SKIPPED' }) }),
    ]);
  });
});
