import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, extname, join, normalize, sep } from 'node:path';
import { Readable } from 'node:stream';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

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
  '.map': 'application/json; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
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

// The kinds a web host sends compressed; pictures, audio and woff fonts are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf', '.otf', '.wasm']);

type Encoding = 'br' | 'gzip';

const compressBrotli = promisify(brotliCompress);
const compressGzip = promisify(gzip);

/**
 * The encoding the browser takes that is sent, brotli before gzip; undefined for the file as it
 * is. A coding given "q=0" is refused.
 */
export function chosenEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Set<string>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    if (name && (q === undefined || Number(q) > 0)) accepted.add(name);
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return undefined;
}

/**
 * Compressed copies of the build's files, each made once per version of its file at the highest
 * setting, as a host that compresses the build when it is deployed sends them.
 */
class CompressedFiles {
  // By encoding and file; a copy made from an older version of the file is replaced.
  private readonly copies = new Map<string, { tag: string; copy: Promise<Buffer> }>();

  get(file: string, tag: string, encoding: Encoding): Promise<Buffer> {
    const key = `${encoding} ${file}`;
    const held = this.copies.get(key);
    if (held?.tag === tag) return held.copy;
    const content = readFileSync(file);
    const copy =
      encoding === 'br'
        ? compressBrotli(content, {
            params: {
              [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
              [zlib.BROTLI_PARAM_SIZE_HINT]: content.length,
            },
          })
        : compressGzip(content, { level: zlib.Z_BEST_COMPRESSION });
    this.copies.set(key, { tag, copy });
    copy.catch(() => {
      if (this.copies.get(key)?.copy === copy) this.copies.delete(key);
    });
    return copy;
  }

  /** Starts compressing every compressible file under `dir`, so that the first start does not wait. */
  prepare(dir: string): void {
    if (!existsSync(dir)) return;
    for (const entry of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
      const file = join(dir, entry);
      if (!COMPRESSIBLE.has(extname(file).toLowerCase()) || !statSync(file).isFile()) continue;
      const tag = cachingOf(file).ETag;
      for (const encoding of ['br', 'gzip'] as const) this.get(file, tag, encoding).catch(() => undefined);
    }
  }
}

async function sendBuildFile(c: Context, file: string, compressed: CompressedFiles): Promise<Response> {
  const caching = cachingOf(file);
  const compressible = COMPRESSIBLE.has(extname(file).toLowerCase());
  // The answer differs by the browser's encodings, for a cache between as well as for the browser.
  const headers = compressible ? { ...caching, Vary: 'Accept-Encoding' } : caching;
  if (stillFresh(c, caching)) return new Response(null, { status: 304, headers });
  const encoding = compressible ? chosenEncoding(c.req.header('accept-encoding')) : undefined;
  // A range is a range of the file as it is: media seeks are answered uncompressed.
  if (!encoding || c.req.header('range') !== undefined) return sendFile(c, file, undefined, headers);
  const body = await compressed.get(file, caching.ETag, encoding);
  return new Response(new Uint8Array(body), {
    status: 200,
    headers: {
      'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Encoding': encoding,
      'Content-Length': String(body.length),
      ...headers,
    },
  });
}

/**
 * Serves the web build, compressed where the browser takes it, falling back to index.html for
 * the app's own deep paths.
 */
export function serveWebBuild(distDir: string) {
  const compressed = new CompressedFiles();
  compressed.prepare(distDir);
  return (c: Context) => {
    const file = resolveInside(distDir, c.req.path);
    if (file) return sendBuildFile(c, file, compressed);
    const index = join(distDir, 'index.html');
    if (existsSync(index)) return sendBuildFile(c, index, compressed);
    return c.text('The web build is missing: run "npm run build:web" first.', 404);
  };
}
