import { File } from 'expo-file-system';

import type { FileParts } from './types';

function fileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

export const fileParts = {
  appendFile: async (form, field, path, fileName, contentType) => {
    const file = new File(fileUri(path));
    if (!file.exists) throw new Error('the file to upload does not exist');
    // Expo's fetch sends any part that has bytes(), named and typed by its "name" and "type"; a
    // File would carry the type the system guesses, so the part is a view of it with ours.
    const part = {
      name: fileName,
      type: contentType,
      size: file.size,
      bytes: () => file.bytes(),
      arrayBuffer: () => file.arrayBuffer(),
    };
    form.append(field, part as unknown as Blob, fileName);
  },
} satisfies FileParts;
