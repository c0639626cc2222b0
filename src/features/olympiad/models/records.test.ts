import { AnswerkeyAnnoucementModel } from './answerKeyRecords';
import { textIn } from './Detail';
import { EventHolder, ExamDetail, ExamInstructions, WaitForKeyAnnouncement } from './eventRecords';
import { ExamQuestion, Questions } from './ExamQuestion';
import { examDetailJson, paperJson, questionJson, waitingJson } from '../testing';

describe('event records', () => {
  it('keeps an instruction given as coloured segments, in order, and one given as a text', () => {
    const detail = ExamDetail.fromJson(
      examDetailJson({
        examInstructions: [
          {
            color: 'black',
            text: [
              { text: 'Keep calm ', color: 'black' },
              { text: 'and read', color: 'red' },
            ],
          },
          { text: 'One text' },
        ],
      }),
    );
    expect(detail.examInstructions?.map((item) => item.text)).toEqual([
      [
        { text: 'Keep calm ', color: 'black' },
        { text: 'and read', color: 'red' },
      ],
      'One text',
    ]);
  });

  it('gives a waiting record without a logo an empty one, and leaves absent lists absent', () => {
    const { examLogo: _logo, ...withoutLogo } = waitingJson();
    expect(WaitForKeyAnnouncement.fromJson(withoutLogo).examLogo).toBe('');
    const { extraInfos: _visuals, ...withoutVisuals } = examDetailJson();
    const detail = ExamDetail.fromJson(withoutVisuals);
    expect(detail.extraInfos).toBeUndefined();
    expect(detail.examLogo).toBe('http://media.test/logo.png');
  });

  it.each([
    ['examStartTime as a text', { examStartTime: '1700000000000' }],
    ['eventName as a number', { eventName: 7 }],
  ])('refuses an envelope with %s', (_case, fields) => {
    expect(() =>
      EventHolder.fromJson({ eventStatus: 'EXAM_NOT_STARTED', metaInfo: {}, ...fields }),
    ).toThrow();
  });

  it('refuses an instruction list whose items are not maps', () => {
    expect(() => ExamDetail.fromJson(examDetailJson({ examInstructions: ['read'] }))).toThrow();
    expect(ExamInstructions.fromJson({ text: 'read' }).text).toBe('read');
  });

  it('matches answer-key texts to the shown language whatever its case', () => {
    const model = AnswerkeyAnnoucementModel.fromJson({
      answerKey: [
        {
          _id: 'k1',
          detail: [
            { language: 'Hindi', text: 'हिंदी' },
            { language: 'English', text: 'English' },
          ],
          options: [{ _id: 'o1', detail: [], isCorrect: true }, { _id: 'o2' }],
        },
      ],
    });
    const key = model.answerKey![0];
    expect(textIn(key.detail, 'HINDI')).toBe('हिंदी');
    expect(textIn(key.detail, 'hindi')).toBe('हिंदी');
    expect(key.options?.map((option) => option.isCorrect === true)).toEqual([true, false]);
    expect(model.languageChoosen).toBeUndefined();
  });
});

describe('the question paper', () => {
  it.each([
    ['ATTEMPTED', { attempted: true, timeout: false, skipped: false }],
    ['TIMEOUT', { attempted: false, timeout: true, skipped: false }],
    ['SKIPPED', { attempted: false, timeout: false, skipped: true }],
    ['NOT_ATTEMPTED', { attempted: false, timeout: false, skipped: false }],
    [undefined, { attempted: false, timeout: false, skipped: false }],
  ])('reads the status %s into the flags', (status, flags) => {
    const question = Questions.fromJson(questionJson(1, { status }));
    expect({ attempted: question.attempted, timeout: question.timeout, skipped: question.skipped }).toEqual(
      flags,
    );
  });

  it('reads the seconds left unrounded and reports the time used by the whole seconds left', () => {
    const question = Questions.fromJson(questionJson(1, { timeAllotedInMS: 80_000, timeTakenInMS: 12_500 }));
    expect(question.remainingSeconds).toBe(67.5);
    expect(question.timeUtilised).toBe(12_000);
  });

  it.each(['timeAllotedInMS', 'timeTakenInMS'])('cannot read a paper with a question without %s', (key) => {
    const paper = paperJson(2);
    delete (paper.questions[1] as Record<string, unknown>)[key];
    expect(() => ExamQuestion.fromJson(paper)).toThrow();
  });

  it('writes the paper back without the language, the choice or the time taken', () => {
    const paper = ExamQuestion.fromJson(
      paperJson(1, { questions: [questionJson(1, { selectedOption: 'q-1-a', timeTakenInMS: 500 })] }),
    );
    expect(paper.languageChoosen).toBe('ENGLISH');
    const written = JSON.stringify(paper.toJson());
    expect(written).not.toMatch(/languageChoosen|selectedOption|timeTakenInMS/);
    expect(Object.keys((paper.toJson().questions as object[])[0])).toEqual([
      'questionId',
      'questionText',
      'options',
      'status',
      'timeAllotedInMS',
    ]);
  });
});
