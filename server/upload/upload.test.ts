/*
 * Drives the upload route end to end: a real server is started on a temporary folder, multipart
 * bodies are posted to it, and the JSON answer, the files on disk and the pictures served back are
 * compared. The tests share one server, one store folder and one log array. File-level hooks start
 * the server first, empty the store after each test and remove the whole temporary root at the
 * end. Misbehaving clients are imitated with raw, unfinished requests against short timeouts.
 * Tests for an unwritable store start servers of their own.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { get, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createSiteServer } from '../server.ts';
import { multipart, noise, type Part, pngClaiming, post, solid } from './fixtures.ts';
import { MAX_FILE_BYTES } from './receive.ts';
import { sniffFormat } from './sniff.ts';
import { INCOMING } from './temps.ts';

const UPLOAD = '/engine/uploads/upload.php';
/**
 * The store, the blocked file and the small mount below live under this folder, so removing it at
 * the end clears up the whole run.
 */
const root = mkdtempSync(join(tmpdir(), 'upload-test-'));
const store = join(root, 'store');
let server: Server;
let port: number;
/**
 * The server's log callback pushes into this array, so a test has to empty it in place before it
 * compares lines.
 */
const logged: string[] = [];

/**
 * Resolves once the server is listening. Port 0 lets the system pick a free port, so several
 * servers can run side by side, and the real number is read back from the socket.
 */
function start(uploadDir: string): Promise<{ server: Server; port: number }> {
  // The timeouts are short to keep the stalling tests quick, but their order matters: the pauses
  // in the tests below are chosen around 400 ms idle and 3000 ms in total.
  const s = createSiteServer({
    distDir: join(root, 'dist'),
    uploadDir,
    uploadTimeouts: { idleMs: 400, totalMs: 3000 },
    log: (line) => logged.push(line),
  });
  return new Promise((resolve) =>
    s.listen(0, '127.0.0.1', () => resolve({ server: s, port: (s.address() as AddressInfo).port })),
  );
}

beforeAll(async () => {
  ({ server, port } = await start(store));
});
afterAll(() => {
  server.close();
  rmSync(root, { recursive: true, force: true });
});
// Runs after tests in the later describe blocks too. The running server must therefore cope with
// its store and temp folders vanishing between two uploads.
afterEach(() => rmSync(store, { recursive: true, force: true }));

// The stored pictures and any temporary file of an upload in progress.
const stored = (dir = store) => {
  // A folder that cannot be read counts as empty, as the store is right after the hook above has
  // removed it.
  try {
    // The per-process folders stay behind after an upload, so their names are left out and just
    // the files inside them are listed.
    const temps = readdirSync(join(dir, INCOMING)).flatMap((folder) =>
      readdirSync(join(dir, INCOMING, folder)),
    );
    return [...readdirSync(dir).filter((name) => name !== INCOMING), ...temps];
  } catch {
    return [];
  }
};

/**
 * Refusals are JSON as well, so parsing comes before any check of the result; a reply that is not
 * JSON fails the test here.
 */
async function upload(parts: Part[]) {
  const { body, contentType } = multipart(parts);
  const reply = await post(port, UPLOAD, body, contentType);
  return { ...reply, answer: JSON.parse(reply.text) };
}

/**
 * Resolves for any status, 404 and 405 included, and rejects when the request itself fails. The
 * path goes out as written, whereas fetch would first resolve the ".." that one test relies on.
 */
function getUrl(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      get({ port, host: '127.0.0.1', path, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      }).on('error', reject);
    },
  );
}

describe('leading bytes', () => {
  // The WAVE row has the right first four bytes and fails at offset 8. The four-byte PNG row fails
  // because the missing fifth byte reads as undefined, which equals no signature byte; the empty
  // row fails the same way at its first byte.
  it.each([
    ['jpeg', [0xff, 0xd8, 0xff, 0xe0]],
    ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['webp', [...Buffer.from('RIFF\x10\0\0\0WEBPVP8 ', 'latin1')]],
    [undefined, [...Buffer.from('RIFF\x10\0\0\0WAVEfmt ', 'latin1')]],
    [undefined, [...Buffer.from('GIF89a')]],
    [undefined, [...Buffer.from('<svg xmlns=')]],
    [undefined, [0x89, 0x50, 0x4e, 0x47]],
    [undefined, []],
  ])('%s', (format, bytes) => {
    expect(sniffFormat(Uint8Array.from(bytes))).toBe(format);
  });
});

describe('upload handler', () => {
  // Filled by the hook below, which runs after the tables of it.each have been built. Rows
  // therefore wrap their parts in functions; reading pic.jpg directly in a row would give
  // undefined.
  const pic = {} as Record<'jpg' | 'png' | 'webp' | 'gif' | 'tiff' | 'truncated' | 'exact' | 'over', Buffer>;
  beforeAll(async () => {
    pic.jpg = await solid('jpeg', 64, 48);
    pic.png = await solid('png', 40, 30);
    pic.webp = await solid('webp', 50, 20);
    pic.gif = await solid('gif', 10, 10);
    pic.tiff = await solid('tiff', 10, 10);
    const big = await noise('jpeg', 300, 200);
    // Half of a real JPEG keeps its leading bytes, so it passes the format check and is refused
    // later, when it is decoded: 104 rather than 102.
    pic.truncated = big.subarray(0, big.length >> 1);
    // A valid JPEG padded to exactly the limit: what follows the picture data does not count.
    const padded = Buffer.alloc(MAX_FILE_BYTES);
    pic.jpg.copy(padded);
    pic.exact = padded;
    // 10,485,761 bytes, the smallest size that is too large, which pins the limit from both sides
    // together with the exact one.
    pic.over = Buffer.concat([padded, Buffer.from([0])]);
  });

  const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';
  const file = (name: string, data: () => Buffer, type = 'image/png'): Part[] => [
    { name: 'file', filename: name, type, data: data() },
  ];

  // Rows hold a label, the expected result, the parts and, for accepted pictures, the expected
  // width and height. The refusals are 101 for too large, 102 for unknown leading bytes, 103 for a
  // failed or malformed upload, and 104 for an empty, absent or undecodable picture.
  it.each<[string, number, () => Part[], [number, number]?]>([
    ['a JPG', 200, () => file('photo.jpg', () => pic.jpg, 'image/jpeg'), [64, 48]],
    ['a PNG', 200, () => file('photo.png', () => pic.png), [40, 30]],
    ['a WEBP', 200, () => file('photo.webp', () => pic.webp, 'image/webp'), [50, 20]],
    ['a picture of exactly 10 MB', 200, () => file('big.jpg', () => pic.exact), [64, 48]],
    ['a name with path traversal', 200, () => file('../../../etc/x.png', () => pic.png), [40, 30]],
    ['a UTF-8 name', 200, () => file('флаг 🇵🇱.png', () => pic.png), [40, 30]],
    ['a JPG under a .png name and type', 200, () => file('photo.png', () => pic.jpg), [64, 48]],
    ['one byte over 10 MB', 101, () => file('big.jpg', () => pic.over)],
    [
      'text under a .png name',
      102,
      () => file('photo.png', () => Buffer.from('just some text, not a picture')),
    ],
    ['an SVG with a script', 102, () => file('x.svg', () => Buffer.from(SVG), 'image/svg+xml')],
    ['an HTML page', 102, () => file('x.png', () => Buffer.from('<!doctype html><script>alert(1)</script>'))],
    ['a GIF', 102, () => file('x.gif', () => pic.gif, 'image/gif')],
    ['a TIFF', 102, () => file('x.png', () => pic.tiff)],
    ['zero bytes', 104, () => file('empty.png', () => Buffer.alloc(0))],
    ['a truncated JPEG', 104, () => file('cut.jpg', () => pic.truncated, 'image/jpeg')],
    [
      'PNG bytes with a broken body',
      104,
      () => file('x.png', () => Buffer.concat([pic.png.subarray(0, 8), Buffer.alloc(200)])),
    ],
    ['a PNG claiming 15000 × 15000 pixels', 104, () => file('bomb.png', () => pngClaiming(15000, 15000))],
    ['parentheses in the name', 200, () => file('photo (1).png', () => pic.png), [40, 30]],
    ['parentheses in a UTF-8 name', 200, () => file('фото(2).png', () => pic.png), [40, 30]],
    ['two file parts', 103, () => [...file('a.png', () => pic.png), ...file('b.png', () => pic.png)]],
    ['a file part under another name', 103, () => [{ name: 'picture', filename: 'a.png', data: pic.png }]],
    ['no file part', 104, () => [{ name: 'comment', data: 'hello' }]],
    ['an empty file name without a type', 104, () => [{ name: 'file', filename: '', data: '' }]],
    ['no file chosen in the form', 104, () => file('', () => Buffer.alloc(0), 'application/octet-stream')],
    ['a quote in the name', 104, () => file('a"b.png', () => pic.png)],
  ])('%s gets %i', async (_label, code, parts, size) => {
    const reply = await upload(parts());
    // Refused uploads are answered with HTTP status 200 too; the outcome is in the JSON field
    // "result".
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.answer.result).toBe(code);
    const names = stored();
    if (code !== 200) {
      // An exact match, so a refusal that also carried its reason to the client would fail here.
      expect(reply.answer).toEqual({ result: code });
      expect(names).toEqual([]);
      return;
    }
    const url: string = reply.answer.data.url;
    expect(url).toMatch(/^\/uploads\/[0-9a-f]{32}\.(jpg|png|webp)$/);
    // Exactly one name: a leftover temporary file or an unexpected original would show up in the
    // list.
    expect(names).toEqual([url.slice('/uploads/'.length)]);
    const served = await getUrl(url);
    expect(served.status).toBe(200);
    const meta = await sharp(served.body).metadata();
    expect([meta.width, meta.height]).toEqual(size);
    // The ending must follow the real content, not the client's name: a JPG sent as photo.png has
    // to come back as .jpg. Sharp reports "jpeg" where the store writes "jpg"; the other two names
    // agree.
    expect(url.endsWith(meta.format === 'jpeg' ? '.jpg' : `.${meta.format}`)).toBe(true);
  });

  // The first body ends inside its file part, without a closing boundary, so the parser reports
  // the error while reading. The other two are turned down when the parser is created.
  it.each([
    [
      'malformed multipart',
      Buffer.from('--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nabc'),
      'multipart/form-data; boundary=b',
    ],
    ['a body that is not multipart', Buffer.from('{"file":"x"}'), 'application/json'],
    ['multipart without a boundary', Buffer.from('x'), 'multipart/form-data'],
  ])('%s gets 103', async (_label, body, type) => {
    const reply = await post(port, UPLOAD, body, type);
    expect([reply.status, JSON.parse(reply.text)]).toEqual([200, { result: 103 }]);
    expect(stored()).toEqual([]);
  });

  it('stores the upright copy, without metadata or anything appended', async () => {
    // Orientation 6 means the picture is shown after a quarter turn, so 300 × 100 stored pixels
    // must come back as 100 × 300 with the tag gone.
    const turned = await sharp({ create: { width: 300, height: 100, channels: 3, background: '#00f' } })
      .jpeg()
      .withMetadata({ orientation: 6 })
      .withExif({ IFD0: { Artist: 'somebody' } })
      .toBuffer();
    const trailer = Buffer.from('PK\x03\x04 appended archive '.repeat(100));
    const reply = await upload(file('turned.jpg', () => Buffer.concat([turned, trailer])));
    const served = await getUrl(reply.answer.data.url);
    const meta = await sharp(served.body).metadata();
    expect([meta.width, meta.height, meta.orientation, meta.exif]).toEqual([100, 300, undefined, undefined]);
    expect(served.body.includes('appended archive')).toBe(false);
  });

  it('serves stored pictures for cross-origin canvas use, and nothing else', async () => {
    const reply = await upload(file('a.png', () => pic.png));
    const url: string = reply.answer.data.url;
    const served = await getUrl(url, { Origin: 'http://elsewhere.example' });
    expect(served.headers).toMatchObject({
      'content-type': 'image/png',
      'x-content-type-options': 'nosniff',
      'access-control-allow-origin': '*',
    });
    expect(served.headers['cache-control']).toMatch(/max-age=\d{7,}/);
    // This file really exists in the store, so its 404 below proves that the name is refused, not
    // that the file is missing.
    writeFileSync(join(store, '.0123456789abcdef0123456789abcdef.part'), pic.png);
    // The third path swaps the last four hex digits for zeros: a well-formed name that passes the
    // pattern and fails when the file is opened.
    for (const path of [
      '/uploads/',
      '/uploads/.0123456789abcdef0123456789abcdef.part',
      `${url.replace(/[0-9a-f]{4}\./, '0000.')}`,
      `/uploads/..%2f..%2fpackage.json`,
      '/uploads/../upload.test.ts',
    ]) {
      expect((await getUrl(path)).status, path).toBe(404);
    }
  });

  it('answers a GET of the handler with 405 and JSON', async () => {
    const reply = await getUrl(UPLOAD);
    expect([reply.status, JSON.parse(reply.body.toString())]).toEqual([405, { result: 103 }]);
  });

  // The longer side is reduced to 4096, so the height becomes 3000 × 4096 / 5000 = 2457.6, rounded
  // to 2458.
  it('keeps a picture over 4096 px as the original beside a reduced placed copy', async () => {
    const wide = await solid('jpeg', 5000, 3000, '#0a6');
    const reply = await upload(file('wide.jpg', () => wide, 'image/jpeg'));
    const { url, original } = reply.answer.data;
    expect(original).toBe(url.replace(/\.jpg$/, '-original.jpg'));
    expect(stored().sort()).toEqual([original, url].map((u: string) => u.slice('/uploads/'.length)).sort());
    for (const [address, size] of [
      [url, [4096, 2458]],
      [original, [5000, 3000]],
    ] as const) {
      const served = await getUrl(address);
      expect(served.headers['cache-control']).toMatch(/immutable/);
      const meta = await sharp(served.body).metadata();
      expect([meta.width, meta.height, meta.format]).toEqual([...size, 'jpeg']);
    }
    // A picture within the limit gets no original.
    const small = await upload(file('small.png', () => pic.png));
    expect(Object.keys(small.answer.data)).toEqual(['url']);
  });

  it('logs one line with the reason for each refused upload', async () => {
    logged.length = 0;
    await upload(file('x.gif', () => pic.gif, 'image/gif'));
    await upload(file('bomb.png', () => pngClaiming(15000, 15000)));
    expect(logged).toEqual([
      'upload refused 102: unknown leading bytes',
      expect.stringMatching(
        /^upload refused 104: .*bad dimensions 15000x15000|^upload refused 104: .*pixel/i,
      ),
    ]);
  });

  it('keeps simultaneous uploads apart', async () => {
    // Sizes run from 20 × 10 to 43 × 56 without a repeat, so a picture delivered under another
    // upload's address is noticed. 24 uploads are three times WRITE_WIDTH, so chunk writes may
    // have to wait for a turn.
    const sizes = Array.from({ length: 24 }, (_, i): [number, number] => [20 + i, 10 + 2 * i]);
    const pictures = await Promise.all(sizes.map(([w, h]) => solid('png', w, h)));
    const urls = await Promise.all(
      pictures.map((data, i) =>
        upload([{ name: 'file', filename: `p${i}.png`, data }]).then((r) => r.answer.data.url as string),
      ),
    );
    expect(new Set(urls).size).toBe(24);
    expect(stored()).toHaveLength(24);
    // Promise.all keeps the order of its input, so the address at index i belongs to the picture
    // of sizes[i].
    for (const [i, url] of urls.entries()) {
      const meta = await sharp((await getUrl(url)).body).metadata();
      expect([meta.width, meta.height]).toEqual(sizes[i]);
    }
  });
});

describe('broken clients', () => {
  // Sends the headers and a first piece, and leaves the request open. As `total` exceeds what was
  // written, the server goes on waiting for the rest.
  function openUpload(first: Buffer, total: number) {
    const req = request({
      port,
      host: '127.0.0.1',
      path: UPLOAD,
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=b', 'Content-Length': total },
    });
    req.write(first);
    return req;
  }
  const head = Buffer.from('--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n');

  it('cleans up after a client that aborts mid-upload, and keeps serving', async () => {
    const png = await noise('png', 200, 200);
    const req = openUpload(Buffer.concat([head, png.subarray(0, 20_000)]), head.length + png.length + 10);
    // Breaking off the request raises an error event on the client side, which would be thrown if
    // nothing listened for it.
    req.on('error', () => {});
    await new Promise((r) => setTimeout(r, 150));
    expect(stored()).toHaveLength(1); // the temporary file, while the body arrives
    req.destroy();
    // The two waits add up to about 300 ms, under the idle limit of 400 ms, so the file must have
    // been removed because of the abort and not the timeout.
    await new Promise((r) => setTimeout(r, 150));
    expect(stored()).toEqual([]);
    const again = await upload([{ name: 'file', filename: 'a.png', data: await solid('png', 5, 5) }]);
    expect(again.answer.result).toBe(200);
  });

  it('answers a client that stalls with 103 and removes its partial file', async () => {
    const png = await noise('png', 200, 200);
    const req = openUpload(Buffer.concat([head, png.subarray(0, 20_000)]), head.length + png.length + 10);
    req.on('error', () => {});
    const reply = await new Promise<string>((resolve) => {
      req.on('response', (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve(text));
      });
    });
    expect(JSON.parse(reply)).toEqual({ result: 103 });
    // No wait is needed: receiveUpload deletes the partial file before it resolves with the
    // refusal.
    expect(stored()).toEqual([]);
  });

  it('answers a client that trickles past the time limit with 103', async () => {
    const req = openUpload(head, head.length + 1000);
    req.on('error', () => {});
    // One byte each 100 ms keeps restarting the 400 ms idle timer, so the 3000 ms limit has to end
    // the upload. By then about 30 of the 1000 missing bytes have been sent.
    const timer = setInterval(() => req.write('x'), 100);
    const status = await new Promise<string>((resolve) =>
      req.on('response', (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve(text));
      }),
    );
    clearInterval(timer);
    expect(JSON.parse(status)).toEqual({ result: 103 });
    expect(stored()).toEqual([]);
  });
});

describe('a store that cannot be written', () => {
  it('answers 103 when the store is not a folder', async () => {
    const blocked = join(root, 'blocked');
    // A plain file at the store's path makes creating folders below it fail. The server must still
    // start and answer the upload.
    writeFileSync(blocked, 'a file where the store should be');
    const other = await start(blocked);
    const { body, contentType } = multipart([
      { name: 'file', filename: 'a.png', data: await solid('png', 5, 5) },
    ]);
    const reply = await post(other.port, UPLOAD, body, contentType);
    other.server.close();
    expect(JSON.parse(reply.text)).toEqual({ result: 103 });
  });

  // A real full disk needs a small tmpfs, which only root may mount.
  const full = join(root, 'full');
  let mounted = false;
  beforeAll(() => {
    try {
      mkdirSync(full);
      // Throws when mounting is not permitted, which leaves `mounted` false and skips the test.
      // The size is 262,144 bytes, so the test relies on the 400 × 400 noise picture taking more
      // than about 1.64 bytes per pixel.
      execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=256k', 'tmpfs', full], { stdio: 'ignore' });
      mounted = true;
    } catch {}
  });
  // Runs before the file-level hook that deletes the root folder, which could not remove a folder
  // still in use as a mount point.
  afterAll(() => {
    if (mounted) execFileSync('umount', [full]);
  });

  it('answers 103 on a full disk and leaves nothing behind', async (ctx) => {
    // Decided while the test runs, because `mounted` is not yet set when the tests are collected.
    if (!mounted) ctx.skip();
    const other = await start(full);
    const { body, contentType } = multipart([
      { name: 'file', filename: 'a.png', data: await noise('png', 400, 400) },
    ]);
    const reply = await post(other.port, UPLOAD, body, contentType);
    other.server.close();
    expect(JSON.parse(reply.text)).toEqual({ result: 103 });
    expect(stored(full)).toEqual([]);
  });
});
