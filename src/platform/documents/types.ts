/** What a finished transfer brought. */
export interface TransferResult {
  /** Bytes written to the file. */
  received: number;
  /** The length the answer announced; undefined when it announced none. */
  announced: number | undefined;
  /** The answer's Content-Type; undefined when it named none or the platform does not tell. */
  contentType: string | undefined;
  /** The first bytes of the file (up to 16), which tell what kind of file it is. */
  head: Uint8Array;
}

export interface TransferOptions {
  /** Called as the body arrives, with the bytes written so far and the announced length. */
  onProgress?: (received: number, announced: number | undefined) => void;
  /** Aborts the transfer; the promise then rejects. */
  signal?: AbortSignal;
}

/** An answer whose status is not a success: nothing of its body counts as the file. */
export class TransferStatusError extends Error {
  constructor(readonly status: number) {
    super(`the answer has status ${status}`);
    this.name = 'TransferStatusError';
  }
}

/**
 * The folder of downloaded episodes inside the application's documents folder. Paths are
 * absolute; only files directly inside the folder are read, written or deleted.
 */
export interface DocumentsFolder {
  /** The folder's absolute path, without a trailing slash. */
  path(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Deletes the file; a missing one is no error. */
  remove(path: string): Promise<void>;
  /** Deletes every file of the folder. */
  removeAll(): Promise<void>;
  /**
   * Streams the body of a plain GET of the address into the file, written chunk by chunk as it
   * arrives (an earlier file of that name is replaced). Rejects with TransferStatusError when the
   * answer's status is not a success, and on a broken connection or an abort. A transfer that
   * fails leaves no file of that name behind, nor any scratch file of its own.
   */
  download(url: string, path: string, options?: TransferOptions): Promise<TransferResult>;
}
