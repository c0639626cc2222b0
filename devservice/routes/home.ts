import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Hono } from 'hono';

import type { DevState } from '../state';

const fixtures = join(__dirname, '..', 'fixtures', 'home');

const PICTURE_NAME = /^[a-z0-9-]{1,64}$/;
const PALETTE = ['#5C6BC0', '#26A69A', '#EF6C00', '#8E24AA', '#C62828', '#2E7D32', '#00838F', '#6D4C41'];

interface Section {
  type: string;
  metaInfo?: Record<string, unknown>;
  data?: Record<string, unknown>[];
}

function feed(language: string | undefined): Section[] {
  const file = language === 'HINDI' ? 'hindi.json' : 'english.json';
  return JSON.parse(readFileSync(join(fixtures, file), 'utf8')) as Section[];
}

/** Section types whose fixture has no item, and the type whose items have the same shape. */
const ITEMS_LIKE: Record<string, string> = { CONTINUE_LEARNING: 'CONTINUE_LISTENING' };
const TITLE_KEYS = ['name', 'categoryName', 'authorName'];
const PICTURE_KEYS = ['bannerImage', 'categoryImageOrJsonUrl', 'authorImage'];

/**
 * A feed of `sections` sections of `items` items each, going round the section types that carry
 * items, and then the picture-only sections once each. Every item has a title and a picture of
 * its own ("Bench title N", picture bench-N), built on the fixture's first item of its type.
 */
function generatedFeed(fixture: Section[], sections: number, items: number): Section[] {
  const firstItem = (type: string) => fixture.find((section) => section.type === type)?.data?.[0];
  const kinds = fixture.filter((section) => firstItem(ITEMS_LIKE[section.type] ?? section.type));
  let made = 0;
  const item = (template: Record<string, unknown>, order: number) => {
    made += 1;
    const banner = 'bannerImage' in template;
    const picture = `{origin}/main-service/media/home/${banner ? 'wide-' : ''}bench-${made}.svg`;
    const next: Record<string, unknown> = { ...template, order, _id: `bench-${made}` };
    for (const key of TITLE_KEYS) if (key in template) next[key] = `Bench title ${made}`;
    for (const key of PICTURE_KEYS) if (key in template) next[key] = picture;
    if ('images' in template) next.images = [picture];
    if (banner) next.bannerId = `bench-${made}`;
    return next;
  };
  const generated = Array.from({ length: sections }, (_, index): Section => {
    const kind = kinds[index % kinds.length];
    const template = firstItem(ITEMS_LIKE[kind.type] ?? kind.type)!;
    return {
      ...kind,
      ...(kind.metaInfo ? { metaInfo: { ...kind.metaInfo, title: `Bench section ${index + 1}` } } : {}),
      data: Array.from({ length: items }, (__, order) => item(template, order + 1)),
    };
  });
  return [...generated, ...fixture.filter((section) => !section.data)];
}

/** Puts the service's own address into the fixture's picture addresses. */
function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.replaceAll('{origin}', origin);
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withOrigin(item, origin)]));
  }
  return value;
}

/**
 * A plain cover: a colour picked by the name, and the name written across it. A name beginning
 * "wide-" is a banner, two and a half times as wide as it is high.
 */
function cover(name: string): string {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const colour = PALETTE[hash % PALETTE.length];
  const [width, height] = name.startsWith('wide-') ? [1000, 400] : [400, 440];
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="none">`,
    `<rect width="${width}" height="${height}" fill="${colour}"/>`,
    `<circle cx="${width - 70}" cy="70" r="90" fill="#FFFFFF" fill-opacity="0.15"/>`,
    `<text x="32" y="${height - 40}" font-family="sans-serif" font-size="34" fill="#FFFFFF">${name}</text>`,
    '</svg>',
  ].join('');
}

export function homeRoutes(app: Hono, state: DevState): void {
  app.get('/v1/pages/homePage', (c) => {
    if (!state.userFor(c.req.header('authorization'))) return c.json({ message: 'Unauthorized' }, 401);
    const origin = new URL(c.req.url).origin;
    const fixture = feed(c.req.header('x-language'));
    const big = state.bigHomeFeed;
    return c.json(withOrigin(big ? generatedFeed(fixture, big.sections, big.items) : fixture, origin));
  });

  // Pictures are fetched plainly, without the API headers, like any image address.
  app.get('/media/home/:file', (c) => {
    const match = /^(.*)\.svg$/.exec(c.req.param('file'));
    const name = match?.[1];
    if (!name || !PICTURE_NAME.test(name)) return c.text('not found', 404);
    return c.body(cover(name), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=3600',
    });
  });
}
