// The built site: files of one folder, with precompressed variants, caching and revalidation.
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname } from 'node:path';
import send from 'send';
import { COMPRESSIBLE } from './compressible.ts';
import { describeError, type Log } from './log.ts';

/** Precompressed variants written by the build, best first. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** Content types by file name ending. */
export const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

// Vite's output names carry a content hash: assets/<name>-<hash>.<ext>.
const HASHED = /^\/assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

/** True for a built file whose name changes whenever its content does. */
export function isHashedAsset(path: string): boolean {
  return HASHED.test(path);
}

// Templates, previews, pictures and fonts: a repeat visit takes the stored copy at once and checks it
// in the background (one visit may show the old copy after a change). Five minutes fresh, so that one
// visit never asks twice for what it fetched moments ago (a picture asked for early and used by the
// canvas later would otherwise wait for a second round trip). Pages are always checked first:
// a stale page could name hashed scripts a newer build has removed.
const SHIPPED_CONTENT = /^\/(content|plugins)\//;
const CONTENT_CACHE = 'max-age=300, stale-while-revalidate=604800';

/** True for the shipped content folders, which may be used stale while they are checked. */
function isShippedContent(path: string): boolean {
  return SHIPPED_CONTENT.test(path);
}

export interface StaticOptions {
  root: string;
  log: Log;
  /** Headers for HTML pages (the content security policy and the like). */
  pageHeaders: Record<string, string>;
}

function acceptsEncoding(req: IncomingMessage, name: string): boolean {
  const header = req.headers['accept-encoding'];
  if (typeof header !== 'string') return false;
  return header.split(',').some((part) => {
    const [token = '', ...params] = part.trim().split(';');
    if (token.trim().toLowerCase() !== name) return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return !q || Number(q.slice(2)) > 0;
  });
}

// The path (with its leading slash) of the variant to send: a precompressed one when the client takes it
// and the build made it. Ranges are served from the file itself, so that byte offsets mean what they say.
async function chooseVariant(root: string, path: string, req: IncomingMessage) {
  if (req.headers.range || path.endsWith('/')) return { path, encoding: undefined };
  for (const encoding of ENCODINGS) {
    if (!acceptsEncoding(req, encoding.name)) continue;
    // send() resolves the path safely below; here only a file's presence is asked.
    const info = await stat(root + decodeURIComponentSafe(path) + encoding.suffix).catch(() => undefined);
    if (info?.isFile()) return { path: path + encoding.suffix, encoding: encoding.name };
  }
  return { path, encoding: undefined };
}

function decodeURIComponentSafe(path: string): string {
  try {
    const decoded = decodeURIComponent(path);
    return decoded.includes('\0') || decoded.split(/[\\/]/).includes('..') ? '/\0' : decoded;
  } catch {
    return '/\0';
  }
}

const TEXT = { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' };

/** Answers a plain-text error unless the answer has begun, in which case the connection is cut. */
export function sendError(
  res: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
) {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  for (const name of res.getHeaderNames()) res.removeHeader(name);
  res.writeHead(status, { ...headers, ...TEXT, 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

/** Serves one file of the site for GET/HEAD: 404 for anything that is not a plain file inside it. */
export async function serveStatic(
  options: StaticOptions,
  urlPath: string,
  req: IncomingMessage,
  res: ServerResponse,
) {
  const variant = await chooseVariant(options.root, urlPath, req);
  const hashed = isHashedAsset(urlPath);
  const stream = send(req, variant.path, {
    root: options.root,
    dotfiles: 'ignore',
    index: ['index.html'],
    etag: true,
    lastModified: true,
    // A hashed name never changes its content; everything else is revalidated on each use.
    maxAge: hashed ? 31_536_000_000 : 0,
    immutable: hashed,
  });
  stream.on('headers', (response: ServerResponse, file: string) => {
    const plain = variant.encoding ? file.slice(0, file.lastIndexOf('.')) : file;
    const ext = extname(plain).toLowerCase();
    response.setHeader('Content-Type', TYPES[ext] ?? 'application/octet-stream');
    if (variant.encoding) response.setHeader('Content-Encoding', variant.encoding);
    if (COMPRESSIBLE.has(ext)) response.setHeader('Vary', 'Accept-Encoding');
    if (!hashed) response.setHeader('Cache-Control', isShippedContent(urlPath) ? CONTENT_CACHE : 'no-cache');
    if (ext === '.html') {
      for (const [name, value] of Object.entries(options.pageHeaders)) response.setHeader(name, value);
    }
  });
  stream.on('directory', () => sendError(res, 404, 'Not found'));
  stream.on('error', (err: Error & { status?: number; code?: string; headers?: Record<string, string> }) => {
    // A path that climbs out of the site or cannot name a file gets the answer of any missing file.
    const refused = err.status === 400 || err.status === 403;
    const status = err.code === 'EMFILE' || err.code === 'ENFILE' ? 503 : refused ? 404 : (err.status ?? 500);
    if (status >= 500) options.log(`static ${req.method} ${urlPath}: ${status} ${describeError(err)}`);
    sendError(res, status, ERROR_TEXTS[status] ?? 'Request refused', err.headers);
  });
  stream.pipe(res);
}

const ERROR_TEXTS: Record<number, string> = {
  404: 'Not found',
  500: 'Server error',
  503: 'Busy, try again',
};
