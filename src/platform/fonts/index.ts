import { Asset } from 'expo-asset';
import * as ExpoFont from 'expo-font';

import { FontFallbackModule } from '../../../modules/font-fallback';
import { loadingEachOnce } from './loadOnce';
import type { FontAsset, FontFamilySource, FontLoader } from './types';

async function localUri(asset: FontAsset): Promise<string> {
  const file = Asset.fromModule(asset);
  await file.downloadAsync();
  if (!file.localUri) throw new Error(`Font file ${file.name} could not be read`);
  return file.localUri;
}

// A fontFamily on Android names one typeface, with no list of fallbacks: the module builds each
// family as one typeface over its own face and its fallbacks, in order.
async function loadFamily({ family, face, fallbacks }: FontFamilySource): Promise<void> {
  if (!FontFallbackModule) {
    // A build without the module still draws the family's own face.
    await ExpoFont.loadAsync(family, face);
    return;
  }
  const files = await Promise.all([face, ...fallbacks.map((fallback) => fallback.face)].map(localUri));
  await FontFallbackModule.register(family, files);
}

export const fonts = loadingEachOnce(loadFamily) satisfies FontLoader;
