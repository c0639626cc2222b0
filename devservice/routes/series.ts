import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Context, Hono } from 'hono';

import { episodeAudioUrl, MAX_SECONDS, MIN_SECONDS } from '../audio';
import { jsonObject } from '../body';
import type { DevNote, DevState, DevUser } from '../state';

export type Language = 'ENGLISH' | 'HINDI';

interface FixtureEpisode {
  episodeId: string;
  seconds: number;
  open: boolean;
  texts: Record<Language, { episodeName: string; readScript: string }>;
}

export interface FixtureSeries {
  seriesId: string;
  categoryId: string;
  coverColor: string[];
  isReadScriptAccesible: boolean;
  pdfLinkToRead: string | null;
  texts: Record<Language, { categoryName: string; seriesName: string; seriesDescription: string }>;
  episodes: FixtureEpisode[];
  suggestedSeries: string[];
}

const MAX_NOTE_LENGTH = 10_000;

function loadFixtures(): Map<string, FixtureSeries> {
  const folder = join(__dirname, '..', 'fixtures', 'series');
  const series = new Map<string, FixtureSeries>();
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.json'))) {
    const fixture = JSON.parse(readFileSync(join(folder, file), 'utf8')) as FixtureSeries;
    // Durations are sent as they are, and the audio route makes only these lengths.
    for (const episode of fixture.episodes) {
      if (
        !Number.isInteger(episode.seconds) ||
        episode.seconds < MIN_SECONDS ||
        episode.seconds > MAX_SECONDS
      ) {
        throw new Error(`${file}: episode ${episode.episodeId} must last ${MIN_SECONDS} to ${MAX_SECONDS} s`);
      }
    }
    series.set(fixture.seriesId, fixture);
  }
  return series;
}

const SERIES = loadFixtures();

/** The fixture of a series, for the routes that list series. */
export function fixtureSeries(seriesId: string): FixtureSeries | undefined {
  return SERIES.get(seriesId);
}

/** A whole number of milliseconds that JSON carries exactly. */
function isCount(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0;
}

export function languageOf(c: Context): Language {
  return c.req.header('x-language') === 'HINDI' ? 'HINDI' : 'ENGLISH';
}

export function coverOf(origin: string, seriesId: string): string {
  return `${origin}/main-service/media/home/${seriesId}.svg`;
}

function episodeOf(episodeId: string): FixtureEpisode | undefined {
  for (const series of SERIES.values()) {
    const found = series.episodes.find((episode) => episode.episodeId === episodeId);
    if (found) return found;
  }
  return undefined;
}

/** The length a fixture episode's record gives its audio; undefined for an id no fixture holds. */
export function fixtureEpisodeSeconds(episodeId: string): number | undefined {
  return episodeOf(episodeId)?.seconds;
}

export function seriesRoutes(app: Hono, state: DevState): void {
  const signedIn = (c: Context) => state.userFor(c.req.header('authorization'));
  const unauthorized = (c: Context) => c.json({ message: 'Please authenticate' }, 401);
  const notFound = (c: Context) => c.json({ message: 'Series not found' }, 404);

  const premium = (user: DevUser) => user.isPremiumValid === true;

  /** The furthest point reported for each episode, as the service's listening record. */
  const watched = (userId: string, episodeId: string, lengthMs: number) => {
    const reports = state.history.filter(
      (report) => report.userId === userId && report.episodeId === episodeId,
    );
    const furthest = reports.reduce((most, report) => Math.max(most, report.playedTime), 0);
    return Math.min(furthest, lengthMs);
  };

  function seriesRecord(series: FixtureSeries, user: DevUser, language: Language, origin: string) {
    const texts = series.texts[language];
    const rating = state.ratings.get(user.id)?.get(series.seriesId);
    const note = (state.notes.get(user.id) ?? []).find((item) => item.series?._id === series.seriesId);
    const episodes = series.episodes.map((episode, index) => {
      const seconds = state.episodeSeconds ?? episode.seconds;
      const lengthMs = seconds * 1000;
      return {
        episodeNumber: index + 1,
        episodeId: episode.episodeId,
        episodeName: episode.texts[language].episodeName,
        episodeUrl: episodeAudioUrl(origin, episode.episodeId, seconds),
        episodeDuration: lengthMs,
        isAccessAllowed: episode.open || premium(user),
        readScript: episode.texts[language].readScript,
        watchedDuration: watched(user.id, episode.episodeId, lengthMs),
      };
    });
    return {
      seriesId: series.seriesId,
      categoryId: series.categoryId,
      categoryName: texts.categoryName,
      seriesImage: coverOf(origin, series.seriesId),
      seriesName: texts.seriesName,
      seriesDescription: texts.seriesDescription,
      isShowAccessible: premium(user) || series.episodes.every((episode) => episode.open),
      isReadScriptAccesible: series.isReadScriptAccesible,
      metaInfo: {
        coverColor: series.coverColor,
        totalDurationInMS: episodes.reduce((total, episode) => total + episode.episodeDuration, 0),
        isSeriesSaved: state.bookmarks.get(user.id)?.has(series.seriesId) ?? false,
        pdfLinkToRead: series.pdfLinkToRead,
      },
      rating: {
        yourRating: rating?.rating ?? 0,
        hasUserRated: rating !== undefined,
        ratingComment: rating?.comment ?? '',
      },
      notes: note
        ? [
            {
              noteId: note._id,
              episodeId: null,
              seriesId: series.seriesId,
              atTimeStamp: 0,
              noteText: note.note,
            },
          ]
        : [],
      episodes,
      suggestedSeries: series.suggestedSeries.flatMap((id) => {
        const other = SERIES.get(id);
        if (!other) return [];
        return [
          {
            seriesId: other.seriesId,
            seriesImage: coverOf(origin, other.seriesId),
            seriesName: other.texts[language].seriesName,
            desription: other.texts[language].seriesDescription,
          },
        ];
      }),
    };
  }

  /** A series as the lists of history and saved series give it. */
  function summaryOf(series: FixtureSeries, language: Language, origin: string) {
    const texts = series.texts[language];
    return {
      _id: series.seriesId,
      name: texts.seriesName,
      description: texts.seriesDescription,
      categoryId: series.categoryId,
      images: [coverOf(origin, series.seriesId)],
    };
  }

  // Before "/v1/series/:seriesId", which would take "bookmark" for a series id. The body is the list.
  app.get('/v1/series/bookmark', (c) => {
    const user = signedIn(c);
    if (!user) return unauthorized(c);
    const origin = new URL(c.req.url).origin;
    const saved = [...(state.bookmarks.get(user.id) ?? [])].flatMap((id) => {
      const series = SERIES.get(id);
      return series ? [summaryOf(series, languageOf(c), origin)] : [];
    });
    return c.json(saved.reverse());
  });

  // One item per series listened to, the latest listening first; the series summary is "series".
  app.get('/v1/history/all', (c) => {
    const user = signedIn(c);
    if (!user) return unauthorized(c);
    const origin = new URL(c.req.url).origin;
    const latest = new Map<string, { episodeId: string; playedAt: number; playedTime: number }>();
    for (const report of state.history.filter((item) => item.userId === user.id)) {
      const series = [...SERIES.values()].find((candidate) =>
        candidate.episodes.some((episode) => episode.episodeId === report.episodeId),
      );
      if (!series) continue;
      const before = latest.get(series.seriesId);
      if (!before || before.playedAt <= report.playedAt) latest.set(series.seriesId, report);
    }
    const items = [...latest.entries()]
      .sort(([, a], [, b]) => b.playedAt - a.playedAt)
      .map(([seriesId, report]) => ({
        _id: `history-${user.id}-${seriesId}`,
        episodeId: report.episodeId,
        playedAt: report.playedAt,
        playedTime: report.playedTime,
        series: summaryOf(SERIES.get(seriesId)!, languageOf(c), origin),
      }));
    return c.json({ data: items });
  });

  app.post('/v1/series/download', async (c) => {
    const user = signedIn(c);
    if (!user) return unauthorized(c);
    const body = await jsonObject(c);
    if (typeof body.seriesId !== 'string') return c.json({ message: '"seriesId" is required' }, 400);
    if (!SERIES.has(body.seriesId)) return notFound(c);
    state.downloads.set(body.seriesId, (state.downloads.get(body.seriesId) ?? 0) + 1);
    return c.json({ message: 'Download counted' });
  });

  app.get('/v1/pages/playerScreen/:seriesId', (c) => {
    const user = signedIn(c);
    if (!user) return unauthorized(c);
    const series = SERIES.get(c.req.param('seriesId'));
    if (!series) return notFound(c);
    // The body is the series object itself, not wrapped in a "data" member.
    return c.json(seriesRecord(series, user, languageOf(c), new URL(c.req.url).origin));
  });

  // The legacy playlist cache reads the episodes of a series as its "data" list.
  app.get('/v1/series/:seriesId', (c) => {
    const user = signedIn(c);
    if (!user) return unauthorized(c);
    const series = SERIES.get(c.req.param('seriesId'));
    if (!series) return notFound(c);
    return c.json({ data: seriesRecord(series, user, languageOf(c), new URL(c.req.url).origin).episodes });
  });

  app.post('/v1/history', async (c) => {
    const user = signedIn(c);
    if (!user) return unauthorized(c);
    const body = await jsonObject(c);
    const { episodeId, playedAt, playedTime } = body;
    if (typeof episodeId !== 'string' || !isCount(playedAt) || !isCount(playedTime)) {
      return c.json({ message: '"episodeId", "playedAt" and "playedTime" are required' }, 400);
    }
    const episode = episodeOf(episodeId);
    if (!episode) return c.json({ message: 'Episode not found' }, 404);
    state.history.push({
      userId: user.id,
      episodeId,
      playedAt,
      playedTime,
    });

    const listened = new Map<string, number>();
    for (const report of state.history.filter((item) => item.userId === user.id)) {
      const lengthMs = (episodeOf(report.episodeId)?.seconds ?? 0) * 1000;
      listened.set(
        report.episodeId,
        Math.max(listened.get(report.episodeId) ?? 0, Math.min(report.playedTime, lengthMs)),
      );
    }
    state.listeningCounts.set(user.id, {
      totalWatched: listened.size,
      totalTimeInMS: [...listened.values()].reduce((total, ms) => total + ms, 0),
    });
    return c.json({ message: 'History saved' });
  });

  app.post('/v1/series/bookmark', async (c) => {
    const user = signedIn(c);
    if (!user) return unauthorized(c);
    const body = await jsonObject(c);
    if (typeof body.seriesId !== 'string' || typeof body.bookMarked !== 'boolean') {
      return c.json({ message: '"seriesId" and "bookMarked" are required' }, 400);
    }
    if (!SERIES.has(body.seriesId)) return notFound(c);
    const saved = state.bookmarks.get(user.id) ?? new Set<string>();
    if (body.bookMarked) saved.add(body.seriesId);
    else saved.delete(body.seriesId);
    state.bookmarks.set(user.id, saved);
    return c.json({ message: body.bookMarked ? 'Series saved' : 'Series removed' });
  });

  // One note per series: saving again replaces its text.
  app.post('/v1/notes', async (c) => {
    const user = signedIn(c);
    if (!user) return unauthorized(c);
    const body = await jsonObject(c);
    if (typeof body.seriesId !== 'string' || typeof body.notes !== 'string') {
      return c.json({ message: '"seriesId" and "notes" are required' }, 400);
    }
    if (body.notes.length > MAX_NOTE_LENGTH) return c.json({ message: 'The note is too long' }, 413);
    const series = SERIES.get(body.seriesId);
    if (!series) return notFound(c);
    const now = new Date().toISOString();
    const notes = state.notes.get(user.id) ?? [];
    const existing = notes.find((note) => note.series?._id === series.seriesId);
    if (existing) {
      existing.note = body.notes;
      existing.updatedAt = now;
      return c.json({ message: 'Note saved', data: existing });
    }
    const language = languageOf(c);
    const note: DevNote = {
      _id: `note-${randomBytes(8).toString('hex')}`,
      note: body.notes,
      createdAt: now,
      updatedAt: now,
      series: {
        _id: series.seriesId,
        name: series.texts[language].seriesName,
        description: series.texts[language].seriesDescription,
        thumbnailImage: coverOf(new URL(c.req.url).origin, series.seriesId),
        createdAt: now,
        images: [coverOf(new URL(c.req.url).origin, series.seriesId)],
      },
    };
    notes.push(note);
    state.notes.set(user.id, notes);
    return c.json({ message: 'Note saved', data: note }, 201);
  });

  app.post('/v1/series/rating', async (c) => {
    const user = signedIn(c);
    if (!user) return unauthorized(c);
    const body = await jsonObject(c);
    const stars = body.rating;
    if (
      typeof body.seriesId !== 'string' ||
      !Number.isInteger(stars) ||
      (stars as number) < 1 ||
      (stars as number) > 5
    ) {
      return c.json({ message: '"seriesId" and a "rating" from 1 to 5 are required' }, 400);
    }
    if (!SERIES.has(body.seriesId)) return notFound(c);
    const ratings = state.ratings.get(user.id) ?? new Map<string, { rating: number; comment: string }>();
    ratings.set(body.seriesId, {
      rating: stars as number,
      comment: typeof body.comment === 'string' ? body.comment : '',
    });
    state.ratings.set(user.id, ratings);
    return c.json({ message: 'Rating saved' });
  });
}

/** Test-only: what the app reported to the listening history, oldest first. */
export function seriesControlRoutes(app: Hono, state: DevState): void {
  app.get('/__control/history', (c) => c.json(state.history));
}
