import { createReadStream, existsSync, statSync } from 'node:fs';
import { basename, extname, join, normalize, sep } from 'node:path';
import { Readable } from 'node:stream';

import type { Context } from 'hono';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

/** A file inside root for a request path, or undefined when the path leaves root or names nothing. */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const full = normalize(join(root, decoded));
  if (full !== root && !full.startsWith(root.endsWith(sep) ? root : root + sep)) return undefined;
  return existsSync(full) && statSync(full).isFile() ? full : undefined;
}

/** Sends a file, answering a Range request with 206 so that media elements can seek. */
export function sendFile(
  c: Context,
  file: string,
  contentType?: string,
  extraHeaders: Record<string, string> = {},
): Response {
  const size = statSync(file).size;
  const type = contentType ?? TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const range = c.req.header('range');
  const headers: Record<string, string> = { 'Content-Type': type, 'Accept-Ranges': 'bytes', ...extraHeaders };
  const match = range ? /^bytes=(\d*)-(\d*)$/.exec(range) : null;
  if (match) {
    let start = match[1] ? Number(match[1]) : size - Number(match[2]);
    let end = match[1] && match[2] ? Number(match[2]) : size - 1;
    if (!match[1]) start = Math.max(0, start);
    end = Math.min(end, size - 1);
    if (start > end || start >= size) {
      return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${size}` } });
    }
    headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
    headers['Content-Length'] = String(end - start + 1);
    const body = Readable.toWeb(createReadStream(file, { start, end })) as ReadableStream;
    return new Response(body, { status: 206, headers });
  }
  headers['Content-Length'] = String(size);
  return new Response(Readable.toWeb(createReadStream(file)) as ReadableStream, { status: 200, headers });
}

/** The export names its bundles and assets by their content: "index-<hash>.js", "logo.<hash>.png". */
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

/**
 * How a file of the build may be kept: a file named by its content never changes, so it is kept
 * a year without asking again; every other file (the page, the service worker, the build's
 * metadata) is checked for a newer build at each use. Both carry a validator for that check.
 */
function cachingOf(file: string): Record<string, string> {
  const { size, mtime } = statSync(file);
  return {
    'Cache-Control': HASHED_NAME.test(basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache',
    ETag: `W/"${size.toString(16)}-${Math.floor(mtime.getTime()).toString(16)}"`,
    'Last-Modified': mtime.toUTCString(),
  };
}

/** Whether the browser's copy, as its conditional headers describe it, is still the file's. */
function stillFresh(c: Context, caching: Record<string, string>): boolean {
  const tags = c.req.header('if-none-match');
  if (tags !== undefined) {
    const weak = (tag: string) => tag.trim().replace(/^W\//, '');
    return tags.trim() === '*' || tags.split(',').some((tag) => weak(tag) === weak(caching.ETag));
  }
  const since = c.req.header('if-modified-since');
  if (since === undefined) return false;
  const sinceMs = Date.parse(since);
  return !Number.isNaN(sinceMs) && Date.parse(caching['Last-Modified']) <= sinceMs;
}

function sendBuildFile(c: Context, file: string): Response {
  const caching = cachingOf(file);
  if (stillFresh(c, caching)) return new Response(null, { status: 304, headers: caching });
  return sendFile(c, file, undefined, caching);
}

/** Serves the web build, falling back to index.html for the app's own deep paths. */
export function serveWebBuild(distDir: string) {
  return (c: Context) => {
    const file = resolveInside(distDir, c.req.path);
    if (file) return sendBuildFile(c, file);
    const index = join(distDir, 'index.html');
    if (existsSync(index)) return sendBuildFile(c, index);
    return c.text('The web build is missing: run "npm run build:web" first.', 404);
  };
}
