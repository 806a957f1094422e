/*
 * Serves files below a root folder, with an ETag, cache headers and optional gzip. A URL path is
 * decoded and resolved to a file path, which must lie below the root both as written and after
 * symbolic links are followed. A matching ETag ends the request with 304 before any content is
 * read. Otherwise the bytes come from a map shared by all requests, refilled when a file's time or
 * size changes.
 */
import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Answer } from './types.ts';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
  '.pdf': 'application/pdf',
};

/** Already-compressed formats gain nothing from gzip. */
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml|image\/x-icon|font\/ttf)/;

/** Answers with a hashed file name never change, so the browser may keep them. */
const HASHED_NAME = /-[\w-]{8}\.(js|css)$/;

/**
 * `mtimeMs` and `size` are the stamp an entry is checked against; `gzipped` stays null until a
 * client that accepts gzip asks for the file.
 */
interface CachedFile {
  mtimeMs: number;
  size: number;
  plain: Buffer;
  gzipped: Buffer | null;
}

const cache = new Map<string, CachedFile>();

/**
 * The separator is part of the prefix: with root `/srv/app`, a bare prefix test would also accept
 * `/srv/app-old/x`. The root itself does not count as inside.
 */
function isInside(root: string, file: string): boolean {
  return file.startsWith(root.endsWith(path.sep) ? root : root + path.sep);
}

export function contentTypeOf(file: string): string | undefined {
  return CONTENT_TYPES[path.extname(file).toLowerCase()];
}

export function isCompressible(contentType: string): boolean {
  return COMPRESSIBLE.test(contentType);
}

/** A file of the built app, or 404; never a directory listing, never a file outside `root`. */
export async function serveStatic(root: string, urlPath: string, acceptsGzip: boolean, ifNoneMatch: string | undefined): Promise<Answer> {
  const notFound: Answer = { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'Not found' };
  let decoded: string;
  try {
    // Throws on a malformed escape such as `%E0%A4`, which is answered as 404.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return notFound;
  }
  if (decoded.includes('\0')) return notFound;
  // Without stripping the leading slashes, `path.resolve` would take `/main.js` as absolute and
  // drop the root.
  const relative = decoded === '/' || decoded === '' ? 'index.html' : decoded.replace(/^\/+/, '');
  const file = path.resolve(root, relative);
  if (!isInside(root, file)) return notFound;
  // A symbolic link inside the folder must not lead out of it either.
  const [realRoot, realFile] = await Promise.all([realpath(root).catch(() => root), realpath(file).catch(() => undefined)]);
  if (!realFile || !isInside(realRoot, realFile)) return notFound;

  const info = await stat(realFile).catch(() => undefined);
  if (!info?.isFile()) return notFound;
  const type = contentTypeOf(file) ?? 'application/octet-stream';

  // 4096 bytes changed at 1000.7 ms give `"1000-3e8"`.
  const etag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
  const isIndex = path.basename(file) === 'index.html';
  const headers: Record<string, string> = {
    'content-type': type,
    etag,
    vary: 'Accept-Encoding',
    'cache-control': !isIndex && HASHED_NAME.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  if (ifNoneMatch === etag) return { status: 304, headers, body: '' };

  let cached = cache.get(file);
  if (!cached || cached.mtimeMs !== info.mtimeMs || cached.size !== info.size) {
    const plain = await readFile(realFile);
    cached = { mtimeMs: info.mtimeMs, size: info.size, plain, gzipped: null };
    cache.set(file, cached);
  }
  if (acceptsGzip && isCompressible(type) && cached.plain.length > 256) {
    // Compressed once per cached version: a refill starts again from null, so compressed bytes
    // never outlive their content.
    cached.gzipped ??= gzipSync(cached.plain, { level: 9 });
    return { status: 200, headers: { ...headers, 'content-encoding': 'gzip' }, body: cached.gzipped };
  }
  return { status: 200, headers, body: cached.plain };
}
