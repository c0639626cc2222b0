import { documentsFolder } from '../../platform/documents';
import { isPlainFileName } from '../../platform/documents/names';
import type { SeriesDetail } from './models/SeriesDetail';

export { isPlainFileName };

/** The folder where downloaded episodes live, one file per episode of a series. */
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

/** The longest file name the device's file systems all take. */
const NAME_LIMIT = 255;

/** An id as part of a file name: letters, digits and "-" stay, any other character is "_" and its code. */
function namePart(id: string): string {
  return id.replace(/[^A-Za-z0-9-]/g, (char) => `_${char.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/**
 * The file name of a downloaded episode: its series and its episode, so that two series that
 * share an episode id keep a file each. No two pairs of ids give the same name, as the "." that
 * joins them stands for itself nowhere else. Undefined when the ids cannot name a file.
 */
export function episodeFileName(seriesId: string | undefined, episodeId: string | undefined): string | undefined {
  if (!seriesId || !episodeId) return undefined;
  const name = `${namePart(seriesId)}.${namePart(episodeId)}`;
  return name.length <= NAME_LIMIT ? name : undefined;
}

/**
 * The file name that downloads of an earlier version gave an episode: its id alone. Such files
 * are still played, and deleted only once no stored series names the episode any more.
 */
export function legacyFileName(episodeId: string | undefined): string | undefined {
  return isPlainFileName(episodeId) ? episodeId : undefined;
}

/**
 * Points each episode whose file exists in the folder at that file (its series' own, else one of
 * an earlier version); the others keep their addresses. The paths are made from the folder of
 * now, so a record stored with another folder's paths plays from the files that are there.
 */
export async function pointAtFiles(detail: SeriesDetail, documents: DocumentsFolder): Promise<void> {
  const folder = await documents.path();
  if (folder === undefined) return;
  for (const episode of detail.episodes ?? []) {
    const id = episode.episodeId;
    const first = detail.episodes?.find((candidate) => candidate.episodeId === id);
    if (first !== episode) continue;
    for (const name of [episodeFileName(detail.seriesId, id), legacyFileName(id)]) {
      if (name === undefined) continue;
      const file = `${folder}/${name}`;
      if (!(await documents.exists(file))) continue;
      episode.episodeUrl = file;
      break;
    }
  }
}
