import { ReadableStream, TransformStream, WritableStream } from 'node:stream/web';

import { opfsFolder, OPFS_FOLDER } from './opfs';
import { TransferStatusError } from './types';

/**
 * The downloads directory of the origin's private file system as Chromium keeps it: a writable
 * writes to "<name>.crswap" and replaces the file once closed; a writable that is aborted, as when
 * a tab closes mid-write, may leave its scratch file behind.
 */
function privateFolder() {
  const entries = new Map<string, Uint8Array>();
  const notFound = () => Object.assign(new Error('not found'), { name: 'NotFoundError' });
  const fileHandle = (name: string) => ({
    createWritable: async () => {
      const parts: Uint8Array[] = [];
      entries.set(`${name}.crswap`, new Uint8Array());
      return new WritableStream<Uint8Array>({
        write: (chunk) => void parts.push(chunk),
        close: () => {
          entries.delete(`${name}.crswap`);
          entries.set(name, Uint8Array.from(parts.flatMap((part) => [...part])));
        },
      });
    },
  });
  const directory = {
    getFileHandle: async (name: string, options?: { create?: boolean }) => {
      if (!entries.has(name)) {
        if (!options?.create) throw notFound();
        entries.set(name, new Uint8Array());
      }
      return fileHandle(name);
    },
    removeEntry: async (name: string) => {
      if (!entries.delete(name)) throw notFound();
    },
  };
  const root = { getDirectoryHandle: async () => directory };
  return { entries, root };
}

function answer(status: number, chunks: string[], breakAfter?: number, type = 'audio/mpeg') {
  const encoder = new TextEncoder();
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (sent === breakAfter) return controller.error(new TypeError('network error'));
      if (sent === chunks.length) return controller.close();
      controller.enqueue(encoder.encode(chunks[sent++]));
    },
  });
  const length = chunks.join('').length;
  const headers: Record<string, string> = { 'content-length': String(length), 'content-type': type };
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (name: string) => headers[name] ?? null },
    body,
  };
}

const globals = globalThis as unknown as Record<string, unknown>;
const saved = { fetch: globals.fetch, TransformStream: globals.TransformStream, navigator: globals.navigator };
let folder: ReturnType<typeof privateFolder>;

beforeEach(() => {
  folder = privateFolder();
  globals.TransformStream = TransformStream;
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { storage: { getDirectory: async () => folder.root } },
  });
});

afterEach(() => {
  Object.assign(globals, { fetch: saved.fetch, TransformStream: saved.TransformStream });
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: saved.navigator });
});

describe('the browser downloads folder', () => {
  it('writes the answer into its file and tells its type and first bytes', async () => {
    globals.fetch = async () => answer(200, ['ID3', '-rest']);
    const result = await opfsFolder.download('http://media.test/a', `${OPFS_FOLDER}/s1.a`);
    expect([result.received, result.announced, result.contentType]).toEqual([8, 8, 'audio/mpeg']);
    expect(new TextDecoder().decode(result.head)).toBe('ID3-rest');
    expect([...folder.entries.keys()]).toEqual(['s1.a']);
  });

  it.each([
    ['a connection cut mid-body', () => answer(200, ['ID3', '-rest'], 1), TypeError],
    ['an error status', () => answer(500, ['<html>'], undefined, 'text/html'), TransferStatusError],
  ])('after %s leaves neither the file nor its scratch file', async (_, reply, failure) => {
    folder.entries.set('s2.a', new Uint8Array([1]));
    folder.entries.set('s1.a.crswap', new Uint8Array([1]));
    globals.fetch = async () => reply();
    await expect(opfsFolder.download('http://media.test/a', `${OPFS_FOLDER}/s1.a`)).rejects.toBeInstanceOf(
      failure,
    );
    expect([...folder.entries.keys()]).toEqual(['s2.a']);
  });

  it('deletes a file together with a scratch file left beside it', async () => {
    folder.entries.set('s1.a', new Uint8Array([1]));
    folder.entries.set('s1.a.crswap', new Uint8Array([1]));
    await opfsFolder.remove(`${OPFS_FOLDER}/s1.a`);
    await opfsFolder.remove(`${OPFS_FOLDER}/s1.b`);
    expect(folder.entries.size).toBe(0);
  });
});
