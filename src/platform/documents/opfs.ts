// The downloads folder in the browser: a directory of the Origin Private File System.
import { announcedLength, fileNameIn } from './names';
import type { DocumentsFolder, TransferOptions, TransferResult } from './types';
import { TransferStatusError } from './types';

const FOLDER_NAME = 'downloaded-episodes';
/** The folder's path as records and audio sources name it; it stands for the directory above. */
export const OPFS_FOLDER = `/${FOLDER_NAME}`;

function isNotFound(error: unknown): boolean {
  return (error as { name?: string } | null)?.name === 'NotFoundError';
}

async function folder(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(FOLDER_NAME, { create: true });
}

async function fileHandle(path: string, create = false): Promise<FileSystemFileHandle | undefined> {
  const name = fileNameIn(OPFS_FOLDER, path);
  try {
    return await (await folder()).getFileHandle(name, { create });
  } catch (error) {
    if (isNotFound(error)) return undefined;
    throw error;
  }
}

/** A playable address for a downloaded file, valid until it is released. */
export async function openFile(path: string): Promise<{ url: string; release(): void }> {
  const handle = await fileHandle(path);
  if (!handle) throw new Error('the downloaded file is missing');
  const url = URL.createObjectURL(await handle.getFile());
  return { url, release: () => URL.revokeObjectURL(url) };
}

export const opfsFolder = {
  path: async () => OPFS_FOLDER,
  exists: async (path) => (await fileHandle(path)) !== undefined,
  remove: async (path) => {
    const name = fileNameIn(OPFS_FOLDER, path);
    try {
      await (await folder()).removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  },
  removeAll: async () => {
    const root = await navigator.storage.getDirectory();
    try {
      await root.removeEntry(FOLDER_NAME, { recursive: true });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  },
  download: async (url: string, path: string, options: TransferOptions = {}): Promise<TransferResult> => {
    // The request goes out while the file is made; a file that cannot be made gives the answer up.
    const [made, answered] = await Promise.allSettled([
      fileHandle(path, true),
      fetch(url, { signal: options.signal, credentials: 'omit' }),
    ]);
    if (made.status === 'rejected' || !made.value) {
      if (answered.status === 'fulfilled') await answered.value.body?.cancel().catch(() => undefined);
      throw made.status === 'rejected' ? made.reason : new Error('the downloaded file cannot be made');
    }
    if (answered.status === 'rejected') throw answered.reason;
    const handle = made.value;
    const response = answered.value;
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined);
      throw new TransferStatusError(response.status);
    }
    const announced = announcedLength(response.headers.get('content-length'));
    // A new writable starts empty; what it writes replaces the file only once it is closed.
    const writable = await handle.createWritable();
    let received = 0;
    if (!response.body) {
      await writable.close();
      return { received, announced };
    }
    // The browser pipes the body into the file itself, reading the next chunk while the last one
    // is written; each chunk is counted on its way. A broken body or an abort aborts the writable,
    // so the earlier file stays as it was, and a failed write cancels the body.
    const counted = new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, controller) {
        controller.enqueue(chunk);
        received += chunk.byteLength;
        options.onProgress?.(received, announced);
      },
    });
    await response.body.pipeThrough(counted).pipeTo(writable);
    return { received, announced };
  },
} satisfies DocumentsFolder;
