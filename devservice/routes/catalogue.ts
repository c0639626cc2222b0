import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Context, Hono } from 'hono';

import type { DevState } from '../state';
import type { FixtureSeries, Language } from './series';
import { coverOf, fixtureSeries, languageOf } from './series';

interface FixtureSubject {
  id: string;
  ENGLISH: string;
  HINDI: string;
}

interface FixtureCategory {
  _id: string;
  ENGLISH: string;
  HINDI: string;
  descEN: string;
  descHI: string;
  /** The name of its picture among the home pictures. */
  image: string;
  isMain: boolean;
  isFree: boolean;
  order: number;
  subjects?: FixtureSubject[];
}

interface CatalogueEntry {
  seriesId: string;
  /** The language it is listed in; both when absent. */
  language?: Language;
  subjectId: string;
  trending: boolean;
  createdAt: string;
}

const fixtures = join(__dirname, '..', 'fixtures', 'catalogue');
const read = <T>(file: string): T => JSON.parse(readFileSync(join(fixtures, file), 'utf8')) as T;

const CATEGORIES = read<FixtureCategory[]>('categories.json');
const ENTRIES = read<CatalogueEntry[]>('series.json').map((entry) => {
  const series = fixtureSeries(entry.seriesId);
  if (!series) throw new Error(`catalogue: no series fixture ${entry.seriesId}`);
  return { entry, series };
});

const MAX_LIMIT = 100;

const both = (name: { ENGLISH: string; HINDI: string }) => [
  { text: name.ENGLISH, language: 'ENGLISH' },
  { text: name.HINDI, language: 'HINDI' },
];

function categoryRecord(category: FixtureCategory, language: Language, origin: string) {
  const record: Record<string, unknown> = {
    name: category[language],
    _id: category._id,
    description: language === 'HINDI' ? category.descHI : category.descEN,
    image: `${origin}/main-service/media/home/${category.image}.svg`,
    nameWithLang: both(category),
    isFree: category.isFree,
    isMain: category.isMain,
    order: category.order,
  };
  // A category without subjects has no "subjects" member at all.
  if (category.subjects) {
    record.subjects = category.subjects.map((subject) => ({
      isDeleted: false,
      metaInfo: null,
      name: subject[language],
      nameWithLang: both(subject),
      id: subject.id,
    }));
  }
  return record;
}

function seriesRecord(
  { entry, series }: { entry: CatalogueEntry; series: FixtureSeries },
  order: number,
  language: Language,
  origin: string,
) {
  const texts = series.texts[language];
  return {
    _id: series.seriesId,
    name: texts.seriesName,
    description: texts.seriesDescription,
    createdAt: entry.createdAt,
    images: [coverOf(origin, series.seriesId)],
    isFree: series.episodes.every((episode) => episode.open),
    order,
    categoryId: series.categoryId,
    subjectId: entry.subjectId,
    metaInfo: null as unknown,
    isEssayAndGS: false,
    isPublished: true,
  };
}

/** A promoted series also carries its length and its meta information. */
function promotedRecord(
  item: { entry: CatalogueEntry; series: FixtureSeries },
  order: number,
  language: Language,
  origin: string,
) {
  return {
    ...seriesRecord(item, order, language, origin),
    totalAudioDuration: item.series.episodes.reduce((total, episode) => total + episode.seconds * 1000, 0),
    metaInfo: { coverColor: item.series.coverColor },
  };
}

const listedIn = (language: Language) =>
  ENTRIES.filter(({ entry }) => entry.language === undefined || entry.language === language);

/** Whether the term occurs in the series' name or description in that language, ignoring case. */
function matches(series: FixtureSeries, language: Language, term: string): boolean {
  const needle = term.toLocaleLowerCase();
  const { seriesName, seriesDescription } = series.texts[language];
  return [seriesName, seriesDescription].some((field) => field.toLocaleLowerCase().includes(needle));
}

/** The category list, the promoted series (by search term, category or subject) and the trending series. */
export function catalogueRoutes(app: Hono, state: DevState): void {
  const signedIn = (c: Context) => state.userFor(c.req.header('authorization'));
  const unauthorized = (c: Context) => c.json({ message: 'Please authenticate' }, 401);

  app.get('/v1/category', (c) => {
    if (!signedIn(c)) return unauthorized(c);
    const origin = new URL(c.req.url).origin;
    const language = languageOf(c);
    return c.json({ data: CATEGORIES.map((category) => categoryRecord(category, language, origin)) });
  });

  // The series lists of the search, the category page and the subject page: one page of results,
  // as many as the limit asks for. Only one of the three filters is meant to be given.
  app.get('/v1/series', (c) => {
    if (!signedIn(c)) return unauthorized(c);
    const limitText = c.req.query('limit');
    const limit = limitText === undefined ? 10 : Number(limitText);
    if (!Number.isInteger(limit) || limit < 1 || limit > MAX_LIMIT) {
      return c.json({ message: `"limit" must be a whole number from 1 to ${MAX_LIMIT}` }, 400);
    }
    const language = languageOf(c);
    const origin = new URL(c.req.url).origin;
    const term = c.req.query('searchTerm');
    const categoryId = c.req.query('categoryId');
    const subjectId = c.req.query('subjectId');
    const found = listedIn(language).filter(
      ({ entry, series }) =>
        (term === undefined || term === '' || matches(series, language, term)) &&
        (categoryId === undefined || series.categoryId === categoryId) &&
        (subjectId === undefined || entry.subjectId === subjectId),
    );
    const results = found
      .slice(0, limit)
      .map((item, index) => promotedRecord(item, index + 1, language, origin));
    return c.json({
      data: {
        results,
        page: 1,
        limit,
        totalPages: Math.max(1, Math.ceil(found.length / limit)),
        totalResults: found.length,
      },
    });
  });

  // The body is the list itself; trending series carry no meta information.
  app.get('/v1/series/trending', (c) => {
    if (!signedIn(c)) return unauthorized(c);
    const language = languageOf(c);
    const origin = new URL(c.req.url).origin;
    const categoryId = c.req.query('categoryId') ?? '';
    const trending = listedIn(language).filter(
      ({ entry, series }) => entry.trending && (categoryId === '' || series.categoryId === categoryId),
    );
    return c.json(trending.map((item, index) => seriesRecord(item, index + 1, language, origin)));
  });
}
