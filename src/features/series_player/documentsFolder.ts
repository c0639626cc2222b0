import { documentsFolder } from '../../platform/documents';
import { isPlainFileName } from '../../platform/documents/names';
import type { SeriesDetail } from './models/SeriesDetail';

export { isPlainFileName };

/** The folder where downloaded episodes live, one file per episode id. */
export interface DocumentsFolder {
  /** The folder's path; undefined where the app keeps no files. */
  path(): Promise<string | undefined>;
  exists(filePath: string): Promise<boolean>;
}

/** The device's own folder of downloaded episodes. */
export const appDocumentsFolder: DocumentsFolder = documentsFolder;

/** Whether an episode address points into the folder: its name stands between two slashes. */
export function isInFolder(url: string | undefined, folderPath: string | undefined): boolean {
  if (!url || !folderPath) return false;
  const name = folderPath.replace(/\/+$/, '').split('/').pop();
  return !!name && url.includes(`/${name}/`);
}

/**
 * Points each episode whose file exists in the folder at that file; the others keep their
 * addresses. The paths are made from the folder of now, so a record stored with another folder's
 * paths plays from the files that are there.
 */
export async function pointAtFiles(detail: SeriesDetail, documents: DocumentsFolder): Promise<void> {
  const folder = await documents.path();
  if (folder === undefined) return;
  for (const episode of detail.episodes ?? []) {
    const id = episode.episodeId;
    if (!isPlainFileName(id)) continue;
    const file = `${folder}/${id}`;
    if (!(await documents.exists(file))) continue;
    const first = detail.episodes?.find((candidate) => candidate.episodeId === id);
    if (first) first.episodeUrl = file;
  }
}
