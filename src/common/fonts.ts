import * as interFiles from '@expo-google-fonts/inter';
import * as montserratFiles from '@expo-google-fonts/montserrat';
import { useFonts } from 'expo-font';

// Android matches a loaded font by family name only: a fontWeight or fontStyle on a custom
// family makes it fall back to the system font. So every weight and slant is its own family,
// and styles name the family instead of setting fontWeight/fontStyle (on the web as well).

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type FontSlant = 'normal' | 'italic';
export type FontName = 'Inter' | 'Montserrat';

const WEIGHT_NAMES: Record<FontWeight, string> = {
  100: 'Thin',
  200: 'ExtraLight',
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
  900: 'Black',
};

const WEIGHTS: readonly FontWeight[] = [100, 200, 300, 400, 500, 600, 700, 800, 900];
// Montserrat only sets dialog buttons and a few titles and hints; the other weights are not bundled.
const MONTSERRAT_WEIGHTS: readonly FontWeight[] = [400, 500, 600, 700];

/** The nearest of the standard weights, for weights given as any number. */
function normalWeight(weight: number): FontWeight {
  const rounded = Math.round(weight / 100) * 100;
  return Math.min(900, Math.max(100, rounded)) as FontWeight;
}

export function interFamily(weight: number = 400, slant: FontSlant = 'normal'): string {
  const w = normalWeight(weight);
  return `Inter_${w}${WEIGHT_NAMES[w]}${slant === 'italic' ? '_Italic' : ''}`;
}

/** Montserrat is bundled upright in weights 400 to 700; other weights take the nearest of those. */
export function montserratFamily(weight: number = 400): string {
  const w = normalWeight(weight);
  const nearest = MONTSERRAT_WEIGHTS.reduce((best, each) =>
    Math.abs(each - w) < Math.abs(best - w) ? each : best,
  );
  return `Montserrat_${nearest}${WEIGHT_NAMES[nearest]}`;
}

export function fontFamily(font: FontName, weight: number = 400, slant: FontSlant = 'normal'): string {
  return font === 'Inter' ? interFamily(weight, slant) : montserratFamily(weight);
}

export interface FontFace {
  font: FontName;
  weight: FontWeight;
  slant: FontSlant;
}

const FAMILY = /^(Inter|Montserrat)_(\d00)[A-Za-z]+(_Italic)?$/;

/** Reads back the font, weight and slant of a family named by this module; undefined for any other. */
export function fontFaceOf(family: string | undefined): FontFace | undefined {
  const match = family ? FAMILY.exec(family) : null;
  if (!match) return undefined;
  return {
    font: match[1] as FontName,
    weight: Number(match[2]) as FontWeight,
    slant: match[3] ? 'italic' : 'normal',
  };
}

/** The files of these families out of a font package, which exports each under its family name. */
function filesOf(fontPackage: object, families: readonly string[]): Record<string, number> {
  const files = fontPackage as Readonly<Record<string, number | undefined>>;
  return Object.fromEntries(
    families.map((family) => {
      const file = files[family];
      if (file === undefined) throw new Error(`The font package has no ${family}`);
      return [family, file];
    }),
  );
}

/** Every bundled font file by the family name styles use for it. */
export const appFontFiles: Readonly<Record<string, number>> = {
  ...filesOf(
    interFiles,
    WEIGHTS.flatMap((w) => [interFamily(w), interFamily(w, 'italic')]),
  ),
  ...filesOf(
    montserratFiles,
    MONTSERRAT_WEIGHTS.map((w) => montserratFamily(w)),
  ),
};

/** Loads the bundled fonts; the root view waits for the first value before drawing text. */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return useFonts(appFontFiles);
}
