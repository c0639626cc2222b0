import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePicker } from './types';

// The library's browser build opens a file input; the picked file is kept at a blob address for
// as long as the page lives, which is where the upload reads it.
export const imagePicker = {
  pickImage: async () => {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'] });
    return result.canceled ? undefined : result.assets[0]?.uri;
  },
} satisfies ImagePicker;
