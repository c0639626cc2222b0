import { Asset } from 'expo-asset';

import { loadingEachOnce } from './loadOnce';
import type { FontFamilySource, FontLoader } from './types';

// The DOM typings leave out the set operations of document.fonts.
type FontSet = FontFaceSet & { add(face: FontFace): void };

function addFace(family: string, asset: number, unicodeRange?: string): Promise<unknown> {
  const url = Asset.fromModule(asset).uri;
  // "swap": a text drawn before its face is in shows in the system font rather than not at all.
  const face = new FontFace(family, `url(${JSON.stringify(url)})`, {
    display: 'swap',
    ...(unicodeRange ? { unicodeRange } : {}),
  });
  (document.fonts as FontSet).add(face);
  return face.load();
}

// A family is one @font-face per file under the family's name: the fallbacks carry a
// unicode-range, so the browser takes each character from the face whose range holds it and
// the rest from the family's own face, as one family that styles name without a list.
function loadFamily({ family, face, fallbacks }: FontFamilySource): Promise<void> {
  const faces = [
    addFace(family, face),
    ...fallbacks.map((fallback) => addFace(family, fallback.face, fallback.unicodeRange)),
  ];
  return Promise.all(faces).then(() => undefined);
}

export const fonts = {
  load: loadingEachOnce(loadFamily),
} satisfies FontLoader;
