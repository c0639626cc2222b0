import { Directory, File, Paths } from 'expo-file-system';

import { fileNameIn } from './names';
import type { DocumentsFolder, TransferOptions, TransferResult } from './types';
import { TransferStatusError } from './types';

const FOLDER_NAME = 'downloaded-episodes';

function folder(): Directory {
  const directory = new Directory(Paths.document, FOLDER_NAME);
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  return directory;
}

function pathOf(directory: Directory): string {
  return decodeURIComponent(new URL(directory.uri).pathname).replace(/\/+$/, '');
}

function fileAt(path: string): File {
  const directory = folder();
  return new File(directory, fileNameIn(pathOf(directory), path));
}

export const documentsFolder = {
  path: async () => pathOf(folder()),
  exists: async (path) => fileAt(path).exists,
  remove: async (path) => {
    const file = fileAt(path);
    if (file.exists) file.delete();
  },
  removeAll: async () => {
    const directory = new Directory(Paths.document, FOLDER_NAME);
    if (directory.exists) directory.delete();
  },
  download: async (url: string, path: string, options: TransferOptions = {}): Promise<TransferResult> => {
    const file = fileAt(path);
    // The first report carries the length the answer announced (-1 for none); the library's own
    // closing report gives the file's size as both numbers, so only the first one is believed.
    let announced: number | undefined | null = null;
    try {
      await File.downloadFileAsync(url, file, {
        idempotent: true,
        signal: options.signal,
        onProgress: ({ bytesWritten, totalBytes }) => {
          if (announced === null) announced = totalBytes >= 0 ? totalBytes : undefined;
          options.onProgress?.(bytesWritten, announced);
        },
      });
    } catch (error) {
      // The library refuses an answer that is not a success with this text only.
      const status = /response has status: (\d{3})/.exec(String((error as Error | null)?.message))?.[1];
      if (status) throw new TransferStatusError(Number(status));
      throw error;
    }
    return { received: file.size ?? 0, announced: announced ?? undefined };
  },
} satisfies DocumentsFolder;
