import { fileNameIn, HEAD_BYTES } from './names';
import type { DocumentsFolder, TransferOptions, TransferResult } from './types';
import { TransferStatusError } from './types';

export const FAKE_FOLDER = '/data/app/files/downloaded-episodes';

/** What the fake answers for an address: chunks of bytes, a status, an announced length. */
export interface FakeAnswer {
  status?: number;
  chunks: readonly Uint8Array[];
  /** The announced length; the chunks' total by default, null for none. */
  announced?: number | null;
  /** The Content-Type; "audio/mpeg" by default, null for none. */
  contentType?: string | null;
  /** The connection breaks after this many chunks. */
  breakAfter?: number;
  /** The answer waits here for the test to let each chunk through. */
  gate?: () => Promise<void>;
}

const files = new Map<string, Uint8Array>();
const answers = new Map<string, FakeAnswer>();
const requested: string[] = [];

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const all = new Uint8Array(parts.reduce((total, part) => total + part.length, 0));
  let at = 0;
  for (const part of parts) {
    all.set(part, at);
    at += part.length;
  }
  return all;
}

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

function aborted(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw abortError();
}

/** Waits for the gate, or rejects as soon as the transfer is aborted, as a fetch does. */
function pass(gate: (() => Promise<void>) | undefined, signal: AbortSignal | undefined): Promise<void> {
  if (!gate) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    signal?.addEventListener('abort', () => reject(abortError()), { once: true });
    gate().then(resolve, reject);
  });
}

export const documentsFolder = {
  path: async () => FAKE_FOLDER,
  exists: async (path) => files.has(fileNameIn(FAKE_FOLDER, path)),
  remove: async (path) => {
    files.delete(fileNameIn(FAKE_FOLDER, path));
  },
  removeAll: async () => files.clear(),
  download: async (url: string, path: string, options: TransferOptions = {}): Promise<TransferResult> => {
    const name = fileNameIn(FAKE_FOLDER, path);
    requested.push(url);
    const answer = answers.get(url);
    await Promise.resolve();
    aborted(options.signal);
    if (!answer) throw new TypeError('Network request failed');
    const status = answer.status ?? 200;
    if (status < 200 || status > 299) throw new TransferStatusError(status);
    const total = answer.chunks.reduce((sum, chunk) => sum + chunk.length, 0);
    const announced = answer.announced === null ? undefined : (answer.announced ?? total);
    const contentType = answer.contentType === null ? undefined : (answer.contentType ?? 'audio/mpeg');
    const written: Uint8Array[] = [];
    files.set(name, new Uint8Array());
    try {
      for (const [index, chunk] of answer.chunks.entries()) {
        if (answer.breakAfter !== undefined && index >= answer.breakAfter) {
          throw new TypeError('Network request failed');
        }
        await pass(answer.gate, options.signal);
        aborted(options.signal);
        written.push(chunk);
        files.set(name, concat(written));
        options.onProgress?.(concat(written).length, announced);
      }
    } catch (error) {
      // As the device's folders do, a failed transfer leaves no file behind.
      files.delete(name);
      throw error;
    }
    const body = concat(written);
    return { received: body.length, announced, contentType, head: body.slice(0, HEAD_BYTES) };
  },
} satisfies DocumentsFolder;

export const fakeDocumentsFolder = {
  /** Answers the address with these chunks (each a byte count or bytes). */
  answer(url: string, answer: Omit<FakeAnswer, 'chunks'> & { chunks: readonly (number | Uint8Array)[] }) {
    answers.set(url, {
      ...answer,
      chunks: answer.chunks.map((chunk) =>
        typeof chunk === 'number' ? new Uint8Array(chunk).fill(7) : chunk,
      ),
    });
  },
  /** Puts a file in the folder. */
  put(name: string, bytes: Uint8Array = new Uint8Array([1])) {
    files.set(name, bytes);
  },
  /** The names of the files in the folder, sorted. */
  get names(): string[] {
    return [...files.keys()].sort();
  },
  bytes(name: string): Uint8Array | undefined {
    return files.get(name);
  },
  /** The addresses fetched so far, in order. */
  get requested(): readonly string[] {
    return requested;
  },
  reset() {
    files.clear();
    answers.clear();
    requested.length = 0;
  },
};
