/*
 * Runs the real server from server.ts over a throwaway site folder and checks what goes out on the
 * wire: status, headers and exact bytes. The beforeAll hook writes the folder and starts the
 * server, and the tests then share that server, its port and the fixture constants. They only read
 * the folder, so they do not depend on each other's order. Most requests go through get(); the
 * last block writes to a bare socket, because it needs requests that an HTTP client would not
 * send.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSiteServer } from './server.ts';

let server: Server;
let port: number;
/**
 * 22 characters × 200 = 4400, all ASCII, so SCRIPT.length is also the file's size in bytes; the
 * range test relies on that.
 */
const SCRIPT = 'console.log("editor");'.repeat(200);
/**
 * The part after the dash has eight characters, the fewest isHashedAsset() accepts. A shorter one
 * would be served with no-cache instead of the year-long lifetime.
 */
const HASHED = '/assets/design-AbCd1234.js';
/**
 * Kept apart from the page so that the policy test can hash the same text. The hash covers
 * everything between the script tags, so even an added space in DESIGN_PAGE would break the match.
 */
const INLINE = "document.title = 'early';";
const DESIGN_PAGE = `<p>design</p><script>${INLINE}</script><script src="a.js"></script>`;

beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(dist, 'index.html'), '<p>gallery</p>');
  writeFileSync(join(dist, 'design.html'), DESIGN_PAGE);
  writeFileSync(join(dist, 'size.html'), '<p>size</p>');
  // The file really exists, so a 404 for it shows a refusal and not a mere absence.
  writeFileSync(join(dist, '.env'), 'SECRET=1');
  mkdirSync(join(dist, 'content'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'content', 'a.svg'), '<svg/>');
  writeFileSync(join(dist, 'content', 'layout.json'), '{"objects":[]}');
  writeFileSync(join(dist, HASHED), SCRIPT);
  writeFileSync(join(dist, `${HASHED}.br`), brotliCompressSync(SCRIPT));
  writeFileSync(join(dist, `${HASHED}.gz`), gzipSync(SCRIPT));
  // Lies beside the site folder, in its parent, so a path that climbed one level would find a real
  // file.
  writeFileSync(join(tmpdir(), 'secret.txt'), 'secret');
  server = createSiteServer(
    { distDir: dist, uploadDir: mkdtempSync(join(tmpdir(), 'up-')), log: () => {} },
    { maxConnections: 50 },
  );
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  port = (server.address() as AddressInfo).port;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

// Raw requests: fetch() would decompress bodies and hide the encoding actually sent.
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Reply> {
  // Resolves for every HTTP status, once the whole body is in; only a failed connection or request
  // rejects.
  return new Promise((resolve, reject) => {
    request({ port, host: '127.0.0.1', path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('static site', () => {
  // The client sends these paths as written, dots and escapes included. /%E0%A4%A is a broken
  // escape that cannot be decoded, and %00 decodes to a NUL character. The content folder exists
  // but has no index.html, so it answers 404 with or without the slash.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<p>gallery</p>'],
    ['/design', 200, 'text/html; charset=utf-8', DESIGN_PAGE],
    ['/size', 200, 'text/html; charset=utf-8', '<p>size</p>'],
    ['/design.html', 200, 'text/html; charset=utf-8', DESIGN_PAGE],
    ['/content/a.svg', 200, 'image/svg+xml', '<svg/>'],
    ['/content/layout.json', 200, 'application/json; charset=utf-8', '{"objects":[]}'],
    ['/content/', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/content', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/nothing.html', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/.env', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/content/../.env', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/..%2fsecret.txt', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/%2e%2e/secret.txt', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/a%00b', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/%E0%A4%A', 404, 'text/plain; charset=utf-8', 'Not found'],
  ])('GET %s -> %d', async (path, status, type, body) => {
    const reply = await get(path);
    expect([reply.status, reply.headers['content-type'], reply.body.toString()]).toEqual([
      status,
      type,
      body,
    ]);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  it.each([
    ['DELETE', '/design.html', 'GET, HEAD'],
    ['PUT', '/content/a.svg', 'GET, HEAD'],
    ['GET', '/engine/uploads/upload.php', 'POST'],
  ])('%s %s -> 405 with its type and nosniff', async (method, path, allow) => {
    const reply = await get(path, {}, method);
    expect(reply.status).toBe(405);
    expect(reply.headers.allow).toBe(allow);
    expect(reply.headers['content-type']).toMatch(/^(text\/plain|application\/json); charset=utf-8$/);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  // In the second row br;q=0 refuses Brotli outright, so gzip is chosen although Brotli comes
  // first in the server's own preference. The third row matches neither variant and gets the file
  // itself.
  it.each([
    ['br', 'br', brotliCompressSync(SCRIPT)],
    ['gzip, deflate, br;q=0', 'gzip', gzipSync(SCRIPT)],
    ['identity', undefined, Buffer.from(SCRIPT)],
  ])(
    'Accept-Encoding %s gets the %s variant of a hashed script, cached for a year',
    async (accept, encoding, bytes) => {
      const reply = await get(HASHED, { 'Accept-Encoding': accept });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
      // Expected on the uncompressed reply too, since a shared cache must not hand one client's
      // variant to another.
      expect(reply.headers.vary).toBe('Accept-Encoding');
      // The server sets 31,536,000,000 milliseconds, which the header states in seconds: 365 days.
      expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(reply.body.equals(bytes)).toBe(true);
    },
  );

  it.each([
    ['/design.html', 'no-cache'],
    ['/content/layout.json', 'max-age=300, stale-while-revalidate=604800'],
  ])('%s is revalidated (%s), then 304 to its ETag', async (path, cacheControl) => {
    const first = await get(path);
    expect(first.headers['cache-control']).toBe(cacheControl);
    expect(first.headers['last-modified']).toBeTruthy();
    const etag = String(first.headers.etag);
    const again = await get(path, { 'If-None-Match': etag });
    expect([again.status, again.body.length]).toEqual([304, 0]);
    // A tag that matches nothing stands for an outdated copy and must bring the full answer again.
    const changed = await get(path, { 'If-None-Match': '"other"' });
    expect(changed.status).toBe(200);
  });

  it('answers ranges from the file itself, never a compressed variant', async () => {
    // Both ends of a byte range are inclusive: 10-19 is ten bytes, hence slice(10, 20).
    const part = await get(HASHED, { Range: 'bytes=10-19', 'Accept-Encoding': 'br, gzip' });
    expect([part.status, part.headers['content-encoding'], part.body.toString()]).toEqual([
      206,
      undefined,
      SCRIPT.slice(10, 20),
    ]);
    expect(part.headers['content-range']).toBe(`bytes 10-19/${SCRIPT.length}`);
    // Starts at byte 4405 of 4400. sendError() clears the headers already set, so Content-Range
    // reaches the client only through the error's own headers.
    const past = await get(HASHED, { Range: `bytes=${SCRIPT.length + 5}-` });
    expect([past.status, past.headers['content-range'], past.headers['content-type']]).toEqual([
      416,
      `bytes */${SCRIPT.length}`,
      'text/plain; charset=utf-8',
    ]);
  });

  it('names the template to preload with the editor page only, also through its short address', async () => {
    for (const path of ['/design.html?p=3&d=75', '/design?p=3&d=75']) {
      expect((await get(path)).headers.link).toContain('<content/products/3/75/preview.webp>; rel=preload');
    }
    // The same query on another page, and below on a longer path that merely begins with the
    // page's name, must not trigger the preload.
    expect((await get('/index.html?p=3&d=75')).headers.link).toBeUndefined();
    expect((await get('/design.html/x?p=3&d=75')).headers.link).toBeUndefined();
  });

  it('sends the security policy and referrer policy with pages only', async () => {
    const page = await get('/design.html');
    const csp = String(page.headers['content-security-policy']);
    // Only the page's own inline script is allowed, by the hash of its exact text.
    const hash = createHash('sha256').update(INLINE).digest('base64');
    // Compares the whole directive up to its semicolon, so any additional script source fails the
    // test.
    expect(/script-src ([^;]*)/.exec(csp)?.[1]).toBe(`'self' 'sha256-${hash}'`);
    expect(csp).toContain("frame-ancestors 'self'");
    expect(page.headers['referrer-policy']).toBe('same-origin');
    expect((await get('/content/a.svg')).headers['content-security-policy']).toBeUndefined();
  });

  // Node's parser rejects both before a request handler runs, so these replies need their headers
  // from elsewhere. 20,000 bytes exceed Node's default header limit of 16 KiB.
  it.each([
    ['oversized headers', `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
    ['a malformed request line', 'GET\x01 / HTTP/1.1\r\n\r\n', 400],
  ])('answers %s with %i, a type and nosniff', async (_label, raw, status) => {
    const { connect } = await import('node:net');
    const text = await new Promise<string>((resolve) => {
      const socket = connect(port, '127.0.0.1', () => socket.end(raw));
      let data = '';
      socket.on('data', (c) => (data += c));
      socket.on('close', () => resolve(data));
      // A reset may follow the reply, so whatever has arrived is kept and judged by the assertions
      // below.
      socket.on('error', () => resolve(data));
    });
    expect(text).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
    expect(text).toMatch(/\r\nContent-Type: text\/plain; charset=utf-8\r\n/);
    expect(text).toMatch(/\r\nX-Content-Type-Options: nosniff\r\n/);
  });
});
