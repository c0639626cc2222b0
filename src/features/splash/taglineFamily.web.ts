import { DEVANAGARI_RANGE } from '../../common/fonts';
import type { FontFamilySource } from '../../platform/fonts/types';

/**
 * The tagline is the start's first text and a fixed one: the browser sets it in copies of its
 * style's faces cut down to its characters (scripts/tagline-faces.ts), a few KB each where the
 * full faces are hundreds, drawn and shaped the same; the full faces come later for the rest.
 */
export const taglineFamily: FontFamilySource | undefined = {
  family: 'Inter_500Medium_Tagline',
  face: require('../../../assets/fonts/tagline/Inter_500Medium_Tagline.ttf'),
  fallbacks: [
    {
      face: require('../../../assets/fonts/tagline/NotoSansDevanagari_500Medium_Tagline.ttf'),
      unicodeRange: DEVANAGARI_RANGE,
    },
  ],
};
