import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePicker } from './types';

// Android's photo picker (or its Play services backport) needs no storage permission.
export const imagePicker = {
  pickImage: async () => {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    return result.canceled ? undefined : result.assets[0]?.uri;
  },
} satisfies ImagePicker;
