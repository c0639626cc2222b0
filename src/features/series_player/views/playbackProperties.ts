import type { AnalyticsProperties } from '../../../platform/productAnalytics/types';

/** What the playback reports read of the player. */
export interface PlayerReading {
  readonly positionMs: number;
  readonly durationMs: number | undefined;
  readonly speed: number;
}

type Text = string | null | undefined;

/** What the playback reports read of the open series and its current episode. */
export interface SeriesReading {
  readonly detail?: { seriesName?: Text; categoryName?: Text; seriesId?: Text; categoryId?: Text } | null;
  readonly currentEpisode?: {
    episodeName?: Text;
    episodeId?: Text;
    episodeNumber?: number | null;
  } | null;
}

export function wholeSeconds(ms: number | undefined): number {
  return ms === undefined || !Number.isFinite(ms) ? 0 : Math.trunc(ms / 1000);
}

/** A rate with at least one decimal and an "x": 1.0x, 1.25x, 3.0x. */
export function speedText(rate: number): string {
  return `${Number.isInteger(rate) ? rate.toFixed(1) : String(rate)}x`;
}

/** "0:05", "1:05", "1:02:05"; whole seconds, and "0:00" below zero. */
export function timeLabel(ms: number): string {
  if (ms < 0 || !Number.isFinite(ms)) return '0:00';
  const total = Math.trunc(ms / 1000);
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc((total % 3600) / 60);
  const seconds = String(total % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${seconds}` : `${minutes}:${seconds}`;
}

/** A seek target as hours, minutes and seconds: "00-02-30". */
export function seekTargetText(ms: number): string {
  const total = Math.max(0, Math.trunc(ms / 1000));
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.trunc(total / 3600))}-${pad(Math.trunc((total % 3600) / 60))}-${pad(total % 60)}`;
}

/** Listened share in percent; 0 while the length is unknown or under a second. */
export function listenedPercent(positionMs: number, durationMs: number | undefined): number {
  const length = wholeSeconds(durationMs);
  return length > 0 ? (wholeSeconds(positionMs) / length) * 100 : 0;
}

/** The names and ids of the series and episode, "" for each one absent. */
export function seriesNames(series: SeriesReading): AnalyticsProperties {
  return {
    EPISODE_NAME: series.currentEpisode?.episodeName ?? '',
    SERIES_NAME: series.detail?.seriesName ?? '',
    CATEGORY_NAME: series.detail?.categoryName ?? '',
    EPISODE_ID: series.currentEpisode?.episodeId ?? '',
    SERIES_ID: series.detail?.seriesId ?? '',
    CATEGORY_ID: series.detail?.categoryId ?? '',
  };
}

/** The properties of every player control's tap; a speed choice names its own label. */
export function playbackProperties(
  player: PlayerReading,
  series: SeriesReading,
  speedLabel?: string,
): AnalyticsProperties {
  const position = wholeSeconds(player.positionMs);
  return {
    AUDIO_LENGTH: wholeSeconds(player.durationMs),
    duration: position,
    'duration%': listenedPercent(player.positionMs, player.durationMs),
    speed: speedLabel ?? speedText(player.speed),
    LISTEN_TIME: position,
    ...seriesNames(series),
    EPISODE_ORDER: series.currentEpisode?.episodeNumber ?? null,
  };
}
