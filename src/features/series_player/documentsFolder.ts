/** The application documents folder, where downloaded episodes live one file per episode id. */
export interface DocumentsFolder {
  /** The folder's path; undefined where the app keeps no files. */
  path(): Promise<string | undefined>;
  exists(filePath: string): Promise<boolean>;
}

/** Until downloads are stored, no episode has a local file and every address is remote. */
export const noDocumentsFolder: DocumentsFolder = {
  path: async () => undefined,
  exists: async () => false,
};

/** Whether an episode address points into the folder: its name stands between two slashes. */
export function isInFolder(url: string | undefined, folderPath: string | undefined): boolean {
  if (!url || !folderPath) return false;
  const name = folderPath.replace(/\/+$/, '').split('/').pop();
  return !!name && url.includes(`/${name}/`);
}

/** An episode id usable as a file name: it cannot name a file outside the folder. */
export function isPlainFileName(id: string | undefined): id is string {
  return !!id && id !== '.' && id !== '..' && !/[/\\]/.test(id);
}
