import type { FileParts } from './types';

const files = new Map<string, Uint8Array<ArrayBuffer>>();

export const fileParts = {
  appendFile: async (form, field, path, fileName, contentType) => {
    const bytes = files.get(path);
    if (!bytes) throw new Error('the file to upload does not exist');
    form.append(field, new Blob([bytes], { type: contentType }), fileName);
  },
} satisfies FileParts;

export const fakeFileParts = {
  /** Makes a file readable at the path. */
  put(path: string, bytes: Uint8Array<ArrayBuffer> | string) {
    files.set(path, typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes);
  },
  reset() {
    files.clear();
  },
};
