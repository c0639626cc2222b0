/** Adds local files to multipart bodies, as each platform's fetch can send them. */
export interface FileParts {
  /**
   * Appends the file at a local path (a file URI, an absolute path or, in a browser, a blob or
   * data address) as a file part; fails when the file cannot be read.
   */
  appendFile(
    form: FormData,
    field: string,
    path: string,
    fileName: string,
    contentType: string,
  ): Promise<void>;
}
