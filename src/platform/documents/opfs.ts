// The downloads folder in the browser: a directory of the Origin Private File System.
import { announcedLength, fileNameIn, HeadBytes } from './names';
import type { DocumentsFolder, TransferOptions, TransferResult } from './types';
import { TransferStatusError } from './types';

const FOLDER_NAME = 'downloaded-episodes';
/** The folder's path as records and audio sources name it; it stands for the directory above. */
export const OPFS_FOLDER = `/${FOLDER_NAME}`;

function isNotFound(error: unknown): boolean {
  return (error as { name?: string } | null)?.name === 'NotFoundError';
}

/**
 * The scratch file a writable stream of Chromium writes beside its file until it is closed; a tab
 * closed mid-write leaves it behind.
 */
const swapFileOf = (name: string) => `${name}.crswap`;

async function removeNamed(directory: FileSystemDirectoryHandle, name: string): Promise<void> {
  try {
    await directory.removeEntry(name);
  } catch (error) {
    if (!isNotFound(error)) throw error;
  }
}

/** Removes a file and its scratch file; a missing one is no error. */
async function removeWithSwap(name: string): Promise<void> {
  const directory = await folder();
  await removeNamed(directory, swapFileOf(name));
  await removeNamed(directory, name);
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
  remove: async (path) => removeWithSwap(fileNameIn(OPFS_FOLDER, path)),
  removeAll: async () => {
    const root = await navigator.storage.getDirectory();
    try {
      await root.removeEntry(FOLDER_NAME, { recursive: true });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  },
  download: async (url: string, path: string, options: TransferOptions = {}): Promise<TransferResult> => {
    try {
      return await transfer(url, path, options);
    } catch (error) {
      // What a failed transfer wrote, or began to write, is not a download.
      await removeWithSwap(fileNameIn(OPFS_FOLDER, path)).catch(() => undefined);
      throw error;
    }
  },
} satisfies DocumentsFolder;

async function transfer(url: string, path: string, options: TransferOptions): Promise<TransferResult> {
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
  const contentType = response.headers.get('content-type') ?? undefined;
  const head = new HeadBytes();
  // A new writable starts empty; what it writes replaces the file only once it is closed.
  const writable = await handle.createWritable();
  let received = 0;
  if (!response.body) {
    await writable.close();
    return { received, announced, contentType, head: head.value };
  }
  // The browser pipes the body into the file itself, reading the next chunk while the last one
  // is written; each chunk is counted on its way. A broken body or an abort aborts the writable,
  // and a failed write cancels the body; the caller then removes the file and its scratch file.
  const counted = new TransformStream<Uint8Array, Uint8Array>({
    transform(chunk, controller) {
      controller.enqueue(chunk);
      head.add(chunk);
      received += chunk.byteLength;
      options.onProgress?.(received, announced);
    },
  });
  await response.body.pipeThrough(counted).pipeTo(writable);
  return { received, announced, contentType, head: head.value };
}
