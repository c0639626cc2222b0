import { useEffect, useState } from 'react';

import { log } from '../core/log';
import { fonts } from '../platform/fonts';
import type { FontAsset, FontFamilySource } from '../platform/fonts/types';

// Every weight and slant is a family of its own ("Inter_600SemiBold"), which styles name
// instead of setting fontWeight/fontStyle: on Android a family is one typeface, built here
// with its Devanagari fallback of the same weight, and the web build names it the same way.
// Only the faces below are bundled: a weight the styles start to use is added to its table.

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

type Faces = Partial<Record<FontWeight, FontAsset>>;

// Metro bundles exactly the files required here, so each face is required by its own path.
const INTER: Faces = {
  400: require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  500: require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'),
  600: require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf'),
  700: require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
};
const INTER_ITALIC: Faces = {
  400: require('@expo-google-fonts/inter/400Regular_Italic/Inter_400Regular_Italic.ttf'),
  500: require('@expo-google-fonts/inter/500Medium_Italic/Inter_500Medium_Italic.ttf'),
  600: require('@expo-google-fonts/inter/600SemiBold_Italic/Inter_600SemiBold_Italic.ttf'),
  700: require('@expo-google-fonts/inter/700Bold_Italic/Inter_700Bold_Italic.ttf'),
};
// Montserrat sets the dialog buttons, a few hints and titles (500), and the static pages'
// headings and bar titles (600).
const MONTSERRAT: Faces = {
  500: require('@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf'),
  600: require('@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf'),
};
// Inter has no Devanagari: Hindi text in any family comes from Noto Sans Devanagari, which has
// no italic, at the family's weight.
const DEVANAGARI: Faces = {
  400: require('@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf'),
  500: require('@expo-google-fonts/noto-sans-devanagari/500Medium/NotoSansDevanagari_500Medium.ttf'),
  600: require('@expo-google-fonts/noto-sans-devanagari/600SemiBold/NotoSansDevanagari_600SemiBold.ttf'),
  700: require('@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf'),
};
/** Devanagari with its extensions and the joiners and dotted circle its clusters use. */
export const DEVANAGARI_RANGE = 'U+0900-097F, U+1CD0-1CFF, U+200C-200D, U+25CC, U+A830-A839, U+A8E0-A8FF';

const weightsOf = (faces: Faces) => Object.keys(faces).map(Number) as FontWeight[];

/** The bundled weight nearest to any number; the heavier of two equally near ones. */
function nearest(faces: Faces, weight: number): FontWeight {
  return weightsOf(faces).reduce((best, each) =>
    Math.abs(each - weight) <= Math.abs(best - weight) ? each : best,
  );
}

function familyName(font: string, weight: FontWeight, slant: FontSlant): string {
  return `${font}_${weight}${WEIGHT_NAMES[weight]}${slant === 'italic' ? '_Italic' : ''}`;
}

/** Inter is bundled in weights 400 to 700, upright and italic; other weights take the nearest. */
export function interFamily(weight: number = 400, slant: FontSlant = 'normal'): string {
  return familyName('Inter', nearest(slant === 'italic' ? INTER_ITALIC : INTER, weight), slant);
}

/** Montserrat is bundled upright in weights 500 and 600; other weights take the nearest. */
export function montserratFamily(weight: number = 400): string {
  return familyName('Montserrat', nearest(MONTSERRAT, weight), 'normal');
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

function familiesOf(font: FontName, faces: Faces, slant: FontSlant): FontFamilySource[] {
  return weightsOf(faces).map((weight) => ({
    family: familyName(font, weight, slant),
    face: faces[weight]!,
    fallbacks: [{ face: DEVANAGARI[nearest(DEVANAGARI, weight)]!, unicodeRange: DEVANAGARI_RANGE }],
  }));
}

/**
 * What the first screens draw (the splash with its no-connection and update views, and the
 * language page): a page after the splash waits for these before it is drawn.
 */
export const firstFamilies: readonly FontFamilySource[] = familiesOf('Inter', INTER, 'normal');

/** Every other bundled family: loaded once the first text is up, without holding anything back. */
export const laterFamilies: readonly FontFamilySource[] = [
  ...familiesOf('Inter', INTER_ITALIC, 'italic'),
  ...familiesOf('Montserrat', MONTSERRAT, 'normal'),
];

/** The bundled families of the names given, as styles name them. */
export function familiesNamed(names: readonly (string | undefined)[]): FontFamilySource[] {
  return [...firstFamilies, ...laterFamilies].filter((source) => names.includes(source.family));
}

/**
 * Loads the families; settles once each has loaded or failed. A family that cannot be loaded
 * draws in the system font, and is tried again when it is asked for again.
 */
export function loadFonts(families: readonly FontFamilySource[]): Promise<void> {
  return fonts.load(families).catch((error: unknown) => log('fonts failed to load', error));
}

/**
 * Whether the families have loaded (or failed to), so that text set in them is drawn in its own
 * faces; loads them when they have not, once `load` is true. `families` is a constant of the
 * caller.
 */
export function useFonts(families: readonly FontFamilySource[], load = true): boolean {
  const [ready, setReady] = useState(() => fonts.isLoaded(families));
  useEffect(() => {
    if (ready || !load) return;
    let alive = true;
    void loadFonts(families).then(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, [ready, families, load]);
  return ready;
}

/** Loads every bundled family, those of the first screens before the rest. */
export function loadAllFonts(): void {
  void loadFonts(firstFamilies).then(() => loadFonts(laterFamilies));
}
