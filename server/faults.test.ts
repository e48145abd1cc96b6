// Fault cases against the real server process (npm start's server/main.ts), each checking that the
// process is alive and answering afterwards and what is left on disk.
import { type ChildProcess, spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  renameSync,
  rmSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { multipart, noise } from './upload/fixtures.ts';
import { INCOMING } from './upload/temps.ts';

/**
 * The server's files are named relative to the folder above this one, so the spawned shell runs
 * with it as working directory and finds server/main.ts.
 */
const root = resolve(import.meta.dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'faults-'));
const dist = join(work, 'dist');
mkdirSync(join(dist, 'content'), { recursive: true });
writeFileSync(join(dist, 'index.html'), '<p>gallery</p>');
writeFileSync(join(dist, 'content', 'layout.json'), JSON.stringify({ objects: Array(2000).fill(1) }));
const UPLOAD = '/engine/uploads/upload.php';

/**
 * A server under test. The promise for its end is created right after the spawn, so awaiting it
 * works even when the process has long since exited; it yields null when a signal ended the
 * process.
 */
interface Running {
  proc: ChildProcess;
  port: number;
  log: string[];
  exited: Promise<number | null>;
}
const running: Running[] = [];

/** Starts server/main.ts in a shell, with an open-file limit when given, and waits until it listens. */
async function startServer(
  uploadDir: string,
  env: Record<string, string> = {},
  files?: number,
): Promise<Running> {
  // The exec makes node take over the shell's process, so proc.pid is the server's own pid and
  // signals reach the server rather than bash. The file limit set in the shell carries over to it.
  const command = `${files ? `ulimit -n ${files} && ` : ''}exec "${process.execPath}" --import tsx server/main.ts`;
  // Port 0 lets the system pick a free port, so servers can run side by side. Values in env come
  // last and override the defaults.
  const proc = spawn('bash', ['-c', command], {
    cwd: root,
    env: { ...process.env, PORT: '0', DIST_DIR: dist, UPLOAD_DIR: uploadDir, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const log: string[] = [];
  proc.stderr?.on('data', (c) => log.push(...String(c).trim().split('\n')));
  const exited = new Promise<number | null>((r) => proc.once('exit', (code) => r(code)));
  const port = await new Promise<number>((resolve, reject) => {
    proc.stdout?.on('data', (c) => {
      const match = /running at http:\/\/[^:]+:(\d+)\//.exec(String(c));
      if (match?.[1]) resolve(Number(match[1]));
    });
    void exited.then(() => reject(new Error(`server exited: ${log.join('\n')}`)));
  });
  const server = { proc, port, log, exited };
  running.push(server);
  return server;
}

afterEach(async () => {
  // Taking the entries out with splice leaves the list empty for the next test. Awaiting the exit
  // keeps an old server from still writing while the next one starts.
  for (const server of running.splice(0)) {
    server.proc.kill('SIGKILL');
    await server.exited;
  }
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

function alive(server: Running): boolean {
  // Both fields have to be checked: a process ended by a signal keeps exitCode null and sets only
  // signalCode.
  return server.proc.exitCode === null && server.proc.signalCode === null;
}

/** GET with a deadline; resolves with the status, or 0 when the connection failed or the deadline passed. */
function getStatus(port: number, path: string, deadlineMs = 2000): Promise<{ status: number; body: string }> {
  return new Promise((resolve) => {
    // Without a shared agent each request opens its own connection, so it has to win a place among
    // the flood's sockets.
    const req = request({ port, host: '127.0.0.1', path, agent: false }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      res.on('error', () => resolve({ status: 0, body }));
    });
    // The timer counts inactivity on the socket. Destroying the request raises an error on it or
    // on the half-read response, and both paths resolve with status 0 instead of rejecting.
    req.setTimeout(deadlineMs, () => req.destroy());
    req.on('error', () => resolve({ status: 0, body: '' }));
    req.end();
  });
}

/** Opens `count` connections that never send a byte. */
async function idleFlood(port: number, count: number): Promise<Socket[]> {
  const sockets: Socket[] = [];
  await Promise.all(
    Array.from({ length: count }, () => {
      const socket = connect(port, '127.0.0.1');
      // A socket error without a listener would be thrown and end the test run; servers under a
      // flood do reset connections.
      socket.on('error', () => {});
      sockets.push(socket);
      // Either event settles the wait, so a connection that is refused or closed at once does not
      // hang the flood.
      return new Promise((r) => {
        socket.once('connect', r);
        socket.once('close', r);
      });
    }),
  );
  return sockets;
}

/** Starts an upload whose body is sent only up to `sentBytes`; `finish()` sends the rest and resolves with the answer. */
function partialUpload(port: number, data: Buffer, sentBytes: number) {
  const { body, contentType } = multipart([{ name: 'file', filename: 'a.jpg', data }]);
  // Content-Length announces the whole multipart body, so the server keeps waiting after the first
  // part. The bytes sent are counted from the start of that body, part headers included.
  const req = request({
    port,
    host: '127.0.0.1',
    path: UPLOAD,
    method: 'POST',
    agent: false,
    headers: { 'Content-Type': contentType, 'Content-Length': body.length },
  });
  const answer = new Promise<string>((resolve) => {
    req.on('response', (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve(text));
      res.on('error', () => resolve(text));
    });
    // A connection cut without an answer counts as an empty text, so an upload that is never
    // finished still settles.
    req.on('error', () => resolve(''));
  });
  req.write(body.subarray(0, sentBytes));
  return { answer, finish: () => req.end(body.subarray(sentBytes)) };
}

// Files below a folder, temp folders included.
function filesBelow(dir: string): string[] {
  // The folder may not exist yet while a test is polling for its first file.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

async function until(check: () => boolean, what: string, ms = 5000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe('the server process survives', () => {
  it.each([
    ['an idle-connection flood within the connection limit', {}, 600],
    // More connections allowed than descriptors exist: accepting fails, requests fail alone.
    ['an idle-connection flood past the open-file limit', { MAX_CONNECTIONS: '5000' }, 600],
  ])('%s', async (_label, env, count) => {
    // The number of extra settings keeps the two cases in separate folders, flood-600-0 and
    // flood-600-1. With 256 open files the default connection limit becomes 128, so 600 idle
    // sockets exceed it and the oldest are evicted.
    const server = await startServer(join(work, `flood-${count}-${Object.keys(env).length}`), env, 256);
    const flood = await idleFlood(server.port, count);
    const answers: number[] = [];
    for (let i = 0; i < 10; i++) answers.push((await getStatus(server.port, '/content/layout.json')).status);
    // Within the limit, eviction must make room for every request. Past the descriptor limit a
    // single request may fail, but only as a 503 or a broken connection.
    if (!('MAX_CONNECTIONS' in env)) expect(answers).toEqual(Array(10).fill(200));
    else expect(answers.every((status) => status === 200 || status === 503 || status === 0)).toBe(true);
    for (const socket of flood) socket.destroy();
    // Once the flood is gone, every request is answered again.
    await until(() => alive(server), 'alive');
    const after = await getStatus(server.port, '/index.html');
    expect([after.status, after.body, alive(server)]).toEqual([200, '<p>gallery</p>', true]);
  });

  it('a file removed and written again between lookup and read, under load', async () => {
    const server = await startServer(join(work, 'race'));
    const file = join(dist, 'content', 'flicker.json');
    let stop = false;
    // This runs beside the requests; the setImmediate pause hands control back to the event loop,
    // without which no request would progress.
    const churn = (async () => {
      while (!stop) {
        // Written whole under another name and renamed, as a build puts its files in place.
        writeFileSync(`${file}.new`, '{"a":1}'.repeat(500));
        renameSync(`${file}.new`, file);
        await new Promise((r) => setImmediate(r));
        try {
          unlinkSync(file);
        } catch {}
      }
    })();
    const statuses = await Promise.all(
      Array.from({ length: 400 }, () => getStatus(server.port, '/content/flicker.json')),
    );
    stop = true;
    await churn;
    // Comparing sets demands that both outcomes occurred, so the run did hit the file present and
    // absent. A 500 or a failed connection would add a third value.
    expect(new Set(statuses.map((r) => r.status))).toEqual(new Set([200, 404]));
    // The text has 7 characters and is repeated 500 times, so a complete answer is 3500 long;
    // anything shorter was cut off.
    expect(statuses.every((r) => r.status === 404 || r.body.length === 3500)).toBe(true);
    expect((await getStatus(server.port, '/index.html')).status).toBe(200);
    expect([alive(server), server.log]).toEqual([true, []]);
  });
});

describe('stopping and restarting', () => {
  it('SIGTERM during 20 uploads: those finished in the grace period are stored whole, no temp file stays', async () => {
    const store = join(work, 'sigterm');
    const server = await startServer(store, { STOP_GRACE_MS: '1500' });
    const picture = await noise('jpeg', 600, 400);
    const uploads = Array.from({ length: 20 }, () =>
      partialUpload(server.port, picture, picture.length >> 1),
    );
    // Signalling earlier could catch an upload that has not begun, which the stopping server would
    // refuse.
    await until(() => filesBelow(join(store, INCOMING)).length === 20, '20 temp files');
    server.proc.kill('SIGTERM');
    // Half of them finish within the grace period; the others never do.
    for (const upload of uploads.slice(0, 10)) upload.finish();
    const answers = await Promise.all(uploads.map((u) => u.answer));
    // Code 0 comes from the orderly end of stop(); death by the signal itself would give null.
    expect(await server.exited).toBe(0);
    const stored = answers.slice(0, 10).map((text) => JSON.parse(text).data.url.slice('/uploads/'.length));
    expect(answers.slice(10).every((text) => text === '' || JSON.parse(text).result === 103)).toBe(true);
    // Comparing the complete listing with the answered names catches leftover temp files as well
    // as missing pictures.
    expect(
      filesBelow(store)
        .map((path) => path.slice(store.length + 1))
        .sort(),
    ).toEqual(stored.sort());
    for (const name of stored) {
      const meta = await sharp(join(store, name)).metadata();
      expect([meta.width, meta.height]).toEqual([600, 400]);
    }
  });

  it('a restart after SIGKILL removes the dead server’s temp files and keeps a live one’s', async () => {
    const store = join(work, 'shared');
    const picture = await noise('jpeg', 400, 300);
    const [dead, live] = [await startServer(store), await startServer(store)];
    partialUpload(dead.port, picture, 20_000);
    partialUpload(live.port, picture, 20_000);
    // Temp folders start with the owner's pid and a dash. Until one appears, the name 'none' leads
    // to a missing folder, which counts as holding no files, so the polling goes on.
    const folder = (server: Running) =>
      join(
        store,
        INCOMING,
        readdirSync(join(store, INCOMING)).find((name) => name.startsWith(`${server.proc.pid}-`)) ?? 'none',
      );
    await until(
      () => filesBelow(folder(dead)).length === 1 && filesBelow(folder(live)).length === 1,
      'temp files',
    );
    // The path is taken while the folder exists; looked up after the sweep it would fall back to
    // 'none' and the check would prove nothing.
    const deadFolder = folder(dead);
    dead.proc.kill('SIGKILL');
    await dead.exited;
    const next = await startServer(store);
    // The server listens without waiting for the temp folder to be claimed, so the removal shows
    // up in the log at some later moment.
    await until(() => next.log.some((line) => line.includes('removed temp files')), 'the sweep');
    expect(existsSync(deadFolder)).toBe(false);
    expect(filesBelow(folder(live))).toHaveLength(1);
    expect((await getStatus(next.port, '/index.html')).status).toBe(200);
  });
});

describe('disk space', () => {
  it('after 30 uploads of 10 MiB the process holds no deleted file open or mapped', async () => {
    const store = join(work, 'space');
    const server = await startServer(store);
    // Random pixels keep a JPEG near 10 MiB.
    const picture = await noise('jpeg', 4000, 4000);
    expect(picture.length).toBeGreaterThan(9 * 2 ** 20);
    const { body, contentType } = multipart([{ name: 'file', filename: 'big.jpg', data: picture }]);
    const post = () =>
      fetch(`http://127.0.0.1:${server.port}${UPLOAD}`, {
        method: 'POST',
        body: new Uint8Array(body),
        headers: { 'Content-Type': contentType },
      }).then((r) => r.json());
    const answers = await Promise.all(Array.from({ length: 30 }, post));
    expect(answers.every((a) => a.result === 200)).toBe(true);
    const pid = server.proc.pid;
    // Linux marks a removed file that is still open or mapped with "(deleted)" in these listings,
    // and its disk space is not freed until the last holder lets go.
    const held = [
      ...readdirSync(`/proc/${pid}/fd`).map((fd) => {
        // A descriptor can be closed between listing and reading its link.
        try {
          return readlinkSync(`/proc/${pid}/fd/${fd}`);
        } catch {
          return '';
        }
      }),
      ...readFileSync(`/proc/${pid}/maps`, 'utf8').split('\n'),
    ].filter((line) => line.includes(store) && line.includes('(deleted)'));
    expect(held).toEqual([]);
    const files = filesBelow(store);
    expect(files).toHaveLength(30);
    const storedBytes = files.reduce((n, path) => n + statSync(path).size, 0);
    expect(storedBytes).toBeGreaterThan(0);
    expect(alive(server)).toBe(true);
  });
});
