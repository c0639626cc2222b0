import { Directory, File, FileMode, Paths } from 'expo-file-system';

import { fileNameIn, HEAD_BYTES } from './names';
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

/** The first bytes of a file, which tell what kind of file it is. */
function headOf(file: File): Uint8Array {
  const handle = file.open(FileMode.ReadOnly);
  try {
    return handle.readBytes(Math.min(HEAD_BYTES, file.size ?? 0));
  } finally {
    handle.close();
  }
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
      // What a failed transfer wrote is not a download.
      try {
        if (file.exists) file.delete();
      } catch {
        // The next download of the episode writes over it.
      }
      // The library refuses an answer that is not a success with this text only.
      const status = /response has status: (\d{3})/.exec(String((error as Error | null)?.message))?.[1];
      if (status) throw new TransferStatusError(Number(status));
      throw error;
    }
    // The library does not hand the answer's headers on: the file's first bytes tell its kind.
    return { received: file.size ?? 0, announced: announced ?? undefined, contentType: undefined, head: headOf(file) };
  },
} satisfies DocumentsFolder;
