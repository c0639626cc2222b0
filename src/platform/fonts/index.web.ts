import { Asset } from 'expo-asset';

import { loadingEachOnce } from './loadOnce';
import type { FontAsset, FontFamilySource, FontLoader } from './types';

// The DOM typings leave out the set operations of document.fonts.
type FontSet = FontFaceSet & { add(face: FontFace): void };

// Families share files (every family falls back to the Devanagari face of its weight), and a
// face given by its address is fetched by each family that names it: each file is fetched here
// once, and every face of it is read from the page's own copy (a blob address, which the browser
// reads and decodes off the main thread as it does a file from the network).
const files = new Map<string, Promise<string>>();
/** How long a font file may take to arrive, as long as any request of the app. */
const FILE_LIMIT_MS = 20_000;

function fileOf(asset: FontAsset): Promise<string> {
  const url = Asset.fromModule(asset).uri;
  let file = files.get(url);
  if (!file) {
    // A file still not in after the limit fails, so a stalled connection never keeps the text
    // that waits for its face from showing.
    const abort = new AbortController();
    const limit = setTimeout(() => abort.abort(new Error(`Font file ${url} timed out`)), FILE_LIMIT_MS);
    file = fetch(url, { signal: abort.signal })
      .then(async (response) => {
        if (!response.ok) throw new Error(`Font file ${url} could not be read (${response.status})`);
        return URL.createObjectURL(await response.blob());
      })
      .finally(() => clearTimeout(limit));
    files.set(url, file);
    // A file that could not be fetched is fetched again when a family asks for it again.
    file.catch(() => files.delete(url));
  }
  return file;
}

async function addFace(family: string, asset: FontAsset, unicodeRange?: string): Promise<void> {
  const source = `url(${JSON.stringify(await fileOf(asset))})`;
  const face = new FontFace(family, source, unicodeRange ? { unicodeRange } : {});
  await face.load();
  (document.fonts as FontSet).add(face);
}

// A family is one font face per file under the family's name: the fallbacks carry a
// unicode-range, so the browser takes each character from the face whose range holds it and
// the rest from the family's own face, as one family that styles name without a list.
function loadFamily({ family, face, fallbacks }: FontFamilySource): Promise<void> {
  const faces = [
    addFace(family, face),
    ...fallbacks.map((fallback) => addFace(family, fallback.face, fallback.unicodeRange)),
  ];
  return Promise.all(faces).then(() => undefined);
}

export const fonts = loadingEachOnce(loadFamily) satisfies FontLoader;
