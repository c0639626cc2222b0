import type { ImagePicker } from './types';

// The library's browser build opens a file input; the picked file is kept at a blob address for
// as long as the page lives, which is where the upload reads it. The library is a file of its
// own, fetched at the first pick.
export const imagePicker = {
  pickImage: async () => {
    const { launchImageLibraryAsync } = await import('expo-image-picker');
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'] });
    return result.canceled ? undefined : result.assets[0]?.uri;
  },
} satisfies ImagePicker;
