import { actionDialog } from '../../common/actionDialog';
import { Preferences } from '../../common/preferences';
import { getIt } from '../../core/getIt';
import { log } from '../../core/log';
import { destinations } from '../../navigation/destinations';
import type { AppContext } from '../../navigation/types';
import { documentsFolder } from '../../platform/documents';
import type { DocumentsFolder } from '../../platform/documents/types';
import type { StringTable } from '../../model/NetworkServiceLike';
import { episodeFileName, legacyFileName, pointAtFiles } from '../series_player/documentsFolder';
import { SeriesDetail } from '../series_player/models/SeriesDetail';

/**
 * The file names of an earlier version's downloads (the episode id alone) that another stored
 * series still plays from: such a file may hold that series' episode, so it stays.
 */
function legacyNamesOfOthers(preferences: Preferences, listed: readonly string[], seriesId: string): Set<string> {
  const names = new Set<string>();
  for (const id of listed) {
    if (id === seriesId) continue;
    const text = preferences.getString({ series: id });
    const record = text === undefined ? undefined : SeriesDetail.fromStoredText(text);
    for (const episode of record?.episodes ?? []) {
      const legacy = legacyFileName(episode.episodeId);
      if (legacy !== undefined) names.add(legacy);
    }
  }
  return names;
}

/** The series stored for offline listening: listed, opened for offline play and deleted. */
export class StoredDownloads {
  constructor(private readonly documents: DocumentsFolder = documentsFolder) {}

  /**
   * The stored series in the order their downloads completed. An id listed without a readable
   * record is left out and taken off the list, so one broken entry never hides the others.
   */
  async getOfflineSeries(): Promise<SeriesDetail[]> {
    const preferences = getIt.get(Preferences);
    const listed = preferences.getStringList('downloadedSeries') ?? [];
    const records: SeriesDetail[] = [];
    const broken = new Set<string>();
    for (const id of listed) {
      const text = preferences.getString({ series: id });
      const record = text === undefined ? undefined : SeriesDetail.fromStoredText(text);
      if (record) records.push(record);
      else broken.add(id);
    }
    if (broken.size > 0) {
      log('downloads: listed series without a readable record taken off the list', broken.size);
      await preferences.setStringList(
        'downloadedSeries',
        listed.filter((id) => !broken.has(id)),
      );
      for (const id of broken) await preferences.remove({ series: id });
    }
    return records;
  }

  /** Points a stored series at its files and opens the series screen for offline play. */
  async getFileByName(context: AppContext, series: SeriesDetail): Promise<void> {
    await pointAtFiles(series, this.documents);
    void context.navigator.push(destinations().seriesPlayer({ id: series.seriesId ?? '', offlineDetail: series }));
  }

  /** Asks, then deletes the series' files, every list entry of it and its record; true when deleted. */
  async deleteFileByName(context: AppContext, series: SeriesDetail, strings: StringTable): Promise<boolean> {
    const confirmed = await actionDialog(
      context,
      strings.getString('delete_from_download'),
      strings.getString('are_you_sure_delete_from_download'),
      strings.getString('delete'),
    );
    if (confirmed !== true) return false;
    const preferences = getIt.get(Preferences);
    const folder = await this.documents.path();
    const seriesId = series.seriesId ?? '';
    const listed = preferences.getStringList('downloadedSeries') ?? [];
    const sharedLegacy = legacyNamesOfOthers(preferences, listed, seriesId);
    const names = (series.episodes ?? []).flatMap((episode) => {
      const legacy = legacyFileName(episode.episodeId);
      return [
        episodeFileName(seriesId, episode.episodeId),
        legacy !== undefined && !sharedLegacy.has(legacy) ? legacy : undefined,
      ];
    });
    for (const name of names) {
      if (name === undefined) continue;
      await this.documents.remove(`${folder}/${name}`).catch((error: unknown) => {
        log('downloads: an episode file could not be deleted', error);
      });
    }
    await preferences.setStringList(
      'downloadedSeries',
      listed.filter((id) => id !== seriesId),
    );
    await preferences.remove({ series: seriesId });
    return true;
  }
}
