/** The two tools of the ask screen, in their order of declaration. */
export type Questionstype = 'answerpedia' | 'mocktest';

/** The mode's text form, as analytics and the voice sheet name it. */
export function questionstypeText(mode: Questionstype): string {
  return `Questionstype.${mode}`;
}
