import type { JsonObject } from './read';
import { optText } from './read';

/** A text in one language: a question, an option or an explanation. */
export class Detail {
  constructor(
    readonly text?: string,
    readonly language?: string,
  ) {}

  static fromJson(json: JsonObject): Detail {
    return new Detail(optText(json, 'text'), optText(json, 'language'));
  }

  toJson(): JsonObject {
    return { text: this.text, language: this.language };
  }
}

/** An explanation of the answer key, in one language. */
export { Detail as Explanation };

/** Whether the entry is in the given language; names compare without regard to case. */
export function inLanguage(entry: { language?: string }, language: string): boolean {
  return (entry.language ?? '').toLowerCase() === language.toLowerCase();
}

/** The text of the first entry in the language, if there is one. */
export function textIn(
  entries: readonly { text?: string; language?: string }[] | undefined,
  language: string,
) {
  return entries?.find((entry) => inLanguage(entry, language))?.text;
}
