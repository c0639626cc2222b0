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
export function sendFile(c: Context, file: string, contentType?: string): Response {
  const size = statSync(file).size;
  const type = contentType ?? TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const range = c.req.header('range');
  const headers: Record<string, string> = { 'Content-Type': type, 'Accept-Ranges': 'bytes' };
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
  // The page and the service worker are checked for a newer build at every start.
  if (extname(file) === '.html' || basename(file) === 'sw.js') headers['Cache-Control'] = 'no-cache';
  return new Response(Readable.toWeb(createReadStream(file)) as ReadableStream, { status: 200, headers });
}

/** Serves the web build, falling back to index.html for the app's own deep paths. */
export function serveWebBuild(distDir: string) {
  return (c: Context) => {
    const file = resolveInside(distDir, c.req.path);
    if (file) return sendFile(c, file);
    const index = join(distDir, 'index.html');
    if (existsSync(index)) return sendFile(c, index);
    return c.text('The web build is missing: run "npm run build:web" first.', 404);
  };
}
