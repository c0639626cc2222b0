export type Questionstype = 'answerpedia' | 'mocktest';
