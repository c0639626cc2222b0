import { act, renderHook } from '@testing-library/react-native';

import { fakeFonts } from '../platform/fonts/fake';
import {
  DEVANAGARI_RANGE,
  firstFamilies,
  fontFaceOf,
  interFamily,
  laterFamilies,
  montserratFamily,
  loadLaterFonts,
  useAppFonts,
} from './fonts';

const WEIGHTS = [100, 200, 300, 400, 500, 600, 700, 800, 900];
const names = (families: readonly { family: string }[]) => families.map((source) => source.family);

beforeEach(() => fakeFonts.reset());

// A family name that is not loaded makes text fall back to the system font without a word,
// and one without the Devanagari fallback draws Hindi in whatever the system has, or boxes.
it('names only bundled families, each with its Devanagari fallback', () => {
  const bundled = new Map([...firstFamilies, ...laterFamilies].map((source) => [source.family, source]));
  const named = WEIGHTS.flatMap((w) => [interFamily(w), interFamily(w, 'italic'), montserratFamily(w)]);
  expect(named.filter((family) => !bundled.has(family))).toEqual([]);
  expect(
    [...bundled.values()].filter(
      (source) => source.fallbacks.map((fallback) => fallback.unicodeRange).join() !== DEVANAGARI_RANGE,
    ),
  ).toEqual([]);
});

it.each([
  [interFamily(700, 'italic'), { font: 'Inter', weight: 700, slant: 'italic' }],
  [interFamily(550), { font: 'Inter', weight: 600, slant: 'normal' }],
  [interFamily(900), { font: 'Inter', weight: 700, slant: 'normal' }],
  [montserratFamily(500), { font: 'Montserrat', weight: 500, slant: 'normal' }],
  [montserratFamily(600), { font: 'Montserrat', weight: 600, slant: 'normal' }],
  [montserratFamily(400), { font: 'Montserrat', weight: 500, slant: 'normal' }],
  ['serif', undefined],
  [undefined, undefined],
])('reads back %s', (family, face) => {
  expect(fontFaceOf(family)).toEqual(face);
});

it('waits for the upright families only, and loads the rest when asked', async () => {
  fakeFonts.hold();
  const { result } = await renderHook(() => useAppFonts());
  expect(result.current).toEqual([false, null]);
  expect(fakeFonts.requested).toEqual([names(firstFamilies)]);

  await act(async () => fakeFonts.release());
  expect(result.current).toEqual([true, null]);
  expect(fakeFonts.requested).toHaveLength(1);

  loadLaterFonts();
  expect(fakeFonts.requested).toEqual([names(firstFamilies), names(laterFamilies)]);
});

it('gives the error when the first families cannot be loaded', async () => {
  fakeFonts.hold();
  const { result } = await renderHook(() => useAppFonts());
  await act(async () => fakeFonts.release(new Error('offline')));
  expect(result.current).toEqual([false, new Error('offline')]);
});
