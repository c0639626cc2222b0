import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { getIt } from '../core/getIt';
import { Preferences } from '../common/preferences';
import { freshPreferences } from '../../test/preferences';
import * as table from './fixedTexts';
import type { FixedText } from './fixedTexts';

const DEVANAGARI = /[\u0900-\u097F]/;

const entries = Object.entries(table).filter(([, value]) => typeof value !== 'function');

describe('the table of fixed texts', () => {
  it('holds texts only', () => {
    expect(entries.length).toBeGreaterThan(0);
    for (const [name, value] of entries) {
      expect([name, Object.keys(value as object).sort()]).toEqual([name, ['english', 'hindi']]);
    }
  });

  it.each(entries as [string, FixedText][])('%s has its English and its Hindi', (_name, text) => {
    expect(text.english.trim()).not.toBe('');
    expect(text.hindi.trim()).not.toBe('');
    expect(text.hindi).toMatch(DEVANAGARI);
    expect(text.english).not.toMatch(DEVANAGARI);
  });

  it('is the only place that writes a Hindi twin', () => {
    const src = path.resolve(__dirname, '..');
    const sources = (readdirSync(src, { recursive: true }) as string[]).filter(
      (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file),
    );
    const twins = sources.filter((file) => /\bhindi\s*:/.test(readFileSync(path.join(src, file), 'utf8')));
    expect(twins.map((file) => file.split(path.sep).join('/'))).toEqual(['utils/fixedTexts.ts']);
  });
});

describe('inUserLanguage', () => {
  afterEach(() => {
    if (getIt.isRegistered(Preferences)) getIt.unregister(Preferences);
  });

  it.each([
    [{ userLang: 'HINDI' }, table.TRY_AGAIN.hindi],
    [{ userLang: 'ENGLISH' }, table.TRY_AGAIN.english],
    [{}, table.TRY_AGAIN.english],
  ])('with %j stored gives %s', async (stored, shown) => {
    await freshPreferences(stored);
    expect(table.inUserLanguage(table.TRY_AGAIN)).toBe(shown);
  });

  it.each([
    ['HINDI', 'प्रश्न 3, अभी वाला'],
    ['ENGLISH', 'Question 3, the current one'],
  ])('fills the named values into the %s text', async (userLang, shown) => {
    await freshPreferences({ userLang });
    expect(table.inUserLanguage(table.CURRENT_QUESTION_AT, { number: 3 })).toBe(shown);
    expect(table.inUserLanguage(table.DELETE_SERIES, {})).toContain('{name}');
  });
});
