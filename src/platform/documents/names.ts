/** A name usable as a file of the folder: it cannot name a file outside it. */
export function isPlainFileName(name: string | undefined): name is string {
  return !!name && name !== '.' && name !== '..' && !/[/\\]/.test(name);
}

/** The file name of a path directly inside the folder; anything else is refused. */
export function fileNameIn(folder: string, path: string): string {
  const prefix = `${folder}/`;
  const name = path.startsWith(prefix) ? path.slice(prefix.length) : undefined;
  if (!isPlainFileName(name)) throw new Error('the path does not name a file of the downloads folder');
  return name;
}

/** The announced length of an answer: a whole number of bytes, or undefined. */
export function announcedLength(header: string | null): number | undefined {
  if (header === null || !/^\d+$/.test(header.trim())) return undefined;
  const length = Number(header.trim());
  return Number.isSafeInteger(length) ? length : undefined;
}

/** How many first bytes of a downloaded file a transfer hands back: enough to tell its kind. */
export const HEAD_BYTES = 16;

/** Collects the first bytes of a body as its chunks go by. */
export class HeadBytes {
  private readonly bytes = new Uint8Array(HEAD_BYTES);
  private filled = 0;

  add(chunk: Uint8Array): void {
    if (this.filled >= HEAD_BYTES) return;
    const part = chunk.subarray(0, HEAD_BYTES - this.filled);
    this.bytes.set(part, this.filled);
    this.filled += part.length;
  }

  get value(): Uint8Array {
    return this.bytes.slice(0, this.filled);
  }
}
