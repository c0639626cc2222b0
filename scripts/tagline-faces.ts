// Cuts the faces of the splash's tagline down to its characters, for the browser build: the
// tagline is the start's first text, and a face of a few KB comes long before a full one. Every
// layout rule of the full faces is kept, so that conjuncts, nukta and matras are shaped as in
// them, and the hinting too, so that the glyphs are drawn the same.
// Run again whenever the tagline or a face changes: npx tsx scripts/tagline-faces.ts
// (given a folder, it writes the faces there instead).
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { TAGLINE, TAGLINE_STAND_IN } from '../src/features/splash/tagline';

const root = resolve(__dirname, '..');
const fonts = join(root, 'node_modules', '@expo-google-fonts');

export const TAGLINE_FACES_DIR = join(root, 'assets', 'fonts', 'tagline');

// The browser's rasteriser hints a face by heights and stems it measures on a few reference
// characters of each script: a cut face keeps them, or its glyphs land a fraction of a pixel
// apart from the full face's.
const LATIN_REFERENCE = 'THEZOCQSHEZLOCUSfijkdbhxzroescpqgjyo';
const DEVANAGARI_REFERENCE = 'कमअआथधभशईऐओऔिीोौुृठवट';

/**
 * The precomposed letters whose parts stand together in `text` (a consonant with nukta): the
 * shaper draws such a pair from the face's precomposed glyph when the face has one.
 */
function composedOf(text: string): string {
  let composed = '';
  for (let code = 0x0900; code <= 0x097f; code++) {
    const letter = String.fromCodePoint(code);
    const parts = letter.normalize('NFD');
    if (parts !== letter && text.includes(parts)) composed += letter;
  }
  return composed;
}

/** Each cut face: the full face it is cut from, the file it is written to, the text it holds. */
export const TAGLINE_FACES = [
  {
    from: join(fonts, 'inter', '500Medium', 'Inter_500Medium.ttf'),
    file: 'Inter_500Medium_Tagline.ttf',
    text: TAGLINE + TAGLINE_STAND_IN + LATIN_REFERENCE,
  },
  {
    from: join(fonts, 'noto-sans-devanagari', '500Medium', 'NotoSansDevanagari_500Medium.ttf'),
    file: 'NotoSansDevanagari_500Medium_Tagline.ttf',
    text: TAGLINE + composedOf(TAGLINE) + DEVANAGARI_REFERENCE,
  },
] as const;

/** Writes the cut faces into `dir`. */
async function cutTaglineFaces(dir: string): Promise<void> {
  // Loaded here, so that what only reads the list above needs no subsetter.
  const { default: subsetFont } = await import('subset-font');
  for (const face of TAGLINE_FACES) {
    const bytes = await subsetFont(readFileSync(face.from), face.text, { targetFormat: 'truetype' });
    writeFileSync(join(dir, face.file), bytes);
    console.warn(`${face.file}: ${bytes.length} bytes`);
  }
}

if (require.main === module) {
  cutTaglineFaces(process.argv[2] ?? TAGLINE_FACES_DIR).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
