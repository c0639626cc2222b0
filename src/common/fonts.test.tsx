import { act, renderHook } from '@testing-library/react-native';

import { setLogSink } from '../core/log';
import { fakeFonts } from '../platform/fonts/fake';
import {
  DEVANAGARI_RANGE,
  firstFamilies,
  fontFaceOf,
  interFamily,
  laterFamilies,
  loadAllFonts,
  montserratFamily,
  useFonts,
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

it('is ready once the families are in, and at once for a page drawn after that', async () => {
  fakeFonts.hold();
  const first = await renderHook(() => useFonts(firstFamilies));
  expect(first.result.current).toBe(false);
  expect(fakeFonts.requested).toEqual([names(firstFamilies)]);

  await act(async () => fakeFonts.release());
  expect(first.result.current).toBe(true);
  const later = await renderHook(() => useFonts(firstFamilies));
  expect(later.result.current).toBe(true);
  expect(fakeFonts.requested).toHaveLength(1);
});

it('draws in the system font when the families cannot be loaded, and asks again for the next page', async () => {
  const restoreLog = setLogSink(() => undefined);
  fakeFonts.hold();
  const first = await renderHook(() => useFonts(firstFamilies));
  await act(async () => fakeFonts.release(new Error('offline')));
  expect(first.result.current).toBe(true);
  const next = await renderHook(() => useFonts(firstFamilies));
  expect(next.result.current).toBe(true);
  expect(fakeFonts.requested).toEqual([names(firstFamilies), names(firstFamilies)]);
  expect(fakeFonts.loaded).toEqual(names(firstFamilies));
  setLogSink(restoreLog);
});

it('loads the first families before the rest', async () => {
  fakeFonts.hold();
  loadAllFonts();
  expect(fakeFonts.requested).toEqual([names(firstFamilies)]);
  await act(async () => fakeFonts.release());
  expect(fakeFonts.requested).toEqual([names(firstFamilies), names(laterFamilies)]);
});
