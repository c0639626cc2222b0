import { appFontFiles, fontFaceOf, interFamily, montserratFamily } from './fonts';

const WEIGHTS = [100, 200, 300, 400, 500, 600, 700, 800, 900];

// A family name that is not loaded makes text fall back to the system font without a word.
it('names only families that are bundled', () => {
  const named = WEIGHTS.flatMap((w) => [interFamily(w), interFamily(w, 'italic'), montserratFamily(w)]);
  expect(named.filter((family) => !(family in appFontFiles))).toEqual([]);
});

it.each([
  [interFamily(700, 'italic'), { font: 'Inter', weight: 700, slant: 'italic' }],
  [interFamily(550), { font: 'Inter', weight: 600, slant: 'normal' }],
  [montserratFamily(500), { font: 'Montserrat', weight: 500, slant: 'normal' }],
  ['serif', undefined],
  [undefined, undefined],
])('reads back %s', (family, face) => {
  expect(fontFaceOf(family)).toEqual(face);
});
