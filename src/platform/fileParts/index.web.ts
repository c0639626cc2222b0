import type { FileParts } from './types';

export const fileParts = {
  appendFile: async (form, field, path, fileName, contentType) => {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`the file to upload cannot be read (${response.status})`);
    const blob = new Blob([await response.arrayBuffer()], { type: contentType });
    form.append(field, blob, fileName);
  },
} satisfies FileParts;
