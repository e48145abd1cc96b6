// Load test of the server: simultaneous uploads of a mix of small photos, 10 MiB photos, photos over
// 4096 px, pixel bombs and aborted uploads, while a page is requested every 100 ms. Checks that no
// upload is lost, every stored copy is served back and decodes, no temp file stays, and reports the
// server's peak memory and the slowest page answer.
//
//   npm run bench:uploads [-- count=1000]
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Worker } from 'node:worker_threads';
import sharp from 'sharp';
import { multipart, noise, pngClaiming } from '../../server/upload/fixtures.ts';
import { INCOMING } from '../../server/upload/temps.ts';
import { serverEnvironment } from '../server-env.mjs';

const count = Number(process.argv[2] ?? 1000);
const root = resolve(import.meta.dirname, '../..');
const store = mkdtempSync(join(tmpdir(), 'bench-uploads-'));
/**
 * A port from 4703 to 4792, drawn per run; the server receives it through PORT, and the uploads,
 * the checks and the page probe all use it.
 */
const port = 4703 + Math.floor(Math.random() * 90);

type Kind = 'small' | 'tenMiB' | 'huge' | 'bomb' | 'abort';
interface Job {
  kind: Kind;
  body: Buffer;
  contentType: string;
  size?: [number, number];
  rgb?: [number, number, number];
}

/**
 * Shares of `count` by kind, adding up to 1. Each is rounded by itself, so the total can differ
 * from `count`: 5 gives 3 + 1 + 1 + 1 + 1 = 7 jobs.
 */
const MIX: [Kind, number][] = [
  ['small', 0.55],
  ['tenMiB', 0.15],
  ['huge', 0.1],
  ['bomb', 0.1],
  ['abort', 0.1],
];

/**
 * Reads the kernel's high-water mark of resident memory, in kB, from Linux's /proc; 524288 kB
 * gives 512. The process must still be running, and a status without that line counts as 0.
 */
function peakRssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmHWM:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
}

/**
 * A JPEG whose pixels vary but whose mean colour stays close to `rgb`, which is what verify
 * compares. The noise goes up in red where it goes down in green, and clamping near 0 or 255 moves
 * a mean by 2.25 at most.
 */
async function speckled(width: number, height: number, rgb: [number, number, number]) {
  const pixels = Buffer.alloc(width * height * 3);
  const random = randomBytes(width * height);
  for (let p = 0, q = 0; p < pixels.length; p += 3, q++) {
    // The low four bits give 0 to 15, so d runs from -8 to 7.
    const d = ((random[q] ?? 0) & 15) - 8;
    pixels[p] = Math.max(0, Math.min(255, rgb[0] + d));
    pixels[p + 1] = Math.max(0, Math.min(255, rgb[1] - d));
    pixels[p + 2] = rgb[2];
  }
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .jpeg()
    .toBuffer();
}

/**
 * Builds all request bodies in memory up front. Only small photos are generated per job; the
 * costly large pictures are made once and taken in turn.
 */
async function makeJobs(): Promise<Job[]> {
  const tenMiB = await Promise.all([0, 1, 2].map(() => noise('jpeg', 4000, 4000)));
  const huge = await Promise.all(
    ['#1e88e5', '#e53935'].map((colour) =>
      sharp({ create: { width: 6000, height: 4000, channels: 3, background: colour } })
        .jpeg()
        .toBuffer(),
    ),
  );
  const bomb = pngClaiming(15000, 15000);
  const jobs: Job[] = [];
  for (const [kind, share] of MIX) {
    const n = Math.round(count * share);
    for (let i = 0; i < n; i++) {
      let data: Buffer;
      let size: [number, number] | undefined;
      let rgb: [number, number, number] | undefined;
      if (kind === 'small') {
        // Colour and size follow from i, so a stored copy mixed up with another upload's shows up
        // in verify. Photo 3 is 643 × 483 with colour 111, 17, 31.
        rgb = [(i * 37) % 256, (i * 91) % 256, (i * 53 + 128) % 256];
        size = [640 + (i % 200), 480 + (i % 97)];
        data = await speckled(size[0], size[1], rgb);
      } else if (kind === 'tenMiB' || kind === 'abort') {
        data = tenMiB[i % tenMiB.length]!;
        size = [4000, 4000];
      } else if (kind === 'huge') {
        data = huge[i % huge.length]!;
        size = [6000, 4000];
      } else data = bomb;
      const { body, contentType } = multipart([{ name: 'file', filename: `photo (${i}).jpg`, data }]);
      jobs.push({ kind, body, contentType, size, rgb });
    }
  }
  // Interleaved, so that every kind arrives throughout.
  return jobs.sort(() => Math.random() - 0.5);
}

/**
 * Posts one job and measures until the whole answer is read. A connection error resolves without
 * an answer instead of rejecting, so one failed upload does not end the Promise.all over the
 * others.
 */
function send(
  job: Job,
): Promise<{ answer?: { result: number; data?: { url: string; original?: string } }; ms: number }> {
  const started = performance.now();
  return new Promise((resolve) => {
    // Without an agent each upload opens its own connection, so no pool limits or reuses them.
    const req = request({
      port,
      host: '127.0.0.1',
      path: '/engine/uploads/upload.php',
      method: 'POST',
      agent: false,
      headers: { 'Content-Type': job.contentType, 'Content-Length': job.body.length },
    });
    req.on('response', (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ answer: JSON.parse(text), ms: performance.now() - started }));
    });
    req.on('error', () => resolve({ ms: performance.now() - started }));
    if (job.kind === 'abort') {
      // The headers announce the full length, but only half is written. The connection is cut 200
      // ms after that half is flushed, which leaves the server in the middle of a body.
      req.write(job.body.subarray(0, job.body.length >> 1), () => setTimeout(() => req.destroy(), 200));
    } else req.end(job.body);
  });
}

async function fetchBytes(path: string): Promise<Buffer> {
  return Buffer.from(await (await fetch(`http://127.0.0.1:${port}${path}`)).arrayBuffer());
}

/**
 * Fetches the stored copy back and returns the first mismatch as text, or undefined when all is
 * right. The job must have a size, which bombs do not.
 */
async function verify(job: Job, url: string, original?: string): Promise<string | undefined> {
  const meta = await sharp(await fetchBytes(url)).metadata();
  const [w, h] = job.size!;
  // The longer side is limited to 4096 and nothing is enlarged: 6000 × 4000 becomes 4096 × 2731,
  // while 4000 × 4000 keeps scale 1 and must come without an original.
  const scale = Math.min(1, 4096 / Math.max(w, h));
  const expected = [Math.round(w * scale), Math.round(h * scale)];
  if (meta.width !== expected[0] || meta.height !== expected[1]) return `size ${meta.width}x${meta.height}`;
  if (scale < 1) {
    if (!original) return 'no original';
    const full = await sharp(await fetchBytes(original)).metadata();
    if (full.width !== w || full.height !== h) return `original ${full.width}x${full.height}`;
  } else if (original) return 'an original for a picture within the limit';
  if (job.rgb) {
    const { channels } = await sharp(await fetchBytes(url)).stats();
    // Only small photos carry a colour. The first three channels are compared, so an alpha channel
    // would not count, and the tolerance of 6 leaves room for the noise, the clamping and JPEG
    // loss.
    const off = channels.slice(0, 3).map((c, k) => Math.abs(c.mean - job.rgb![k]!));
    if (Math.max(...off) > 6) return `colour off by ${off.map((o) => o.toFixed(1)).join('/')}`;
  }
  return undefined;
}

/**
 * Tries up to 100 times with 100 ms between attempts. Any HTTP status counts as started, since
 * fetch rejects only when no response arrives.
 */
async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(`http://127.0.0.1:${port}/index.html`);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error('server did not start');
}

if (!existsSync(join(root, 'dist', 'index.html'))) throw new Error('build the site first (npx vite build)');
/**
 * Made before the server starts, so that generating pictures is not part of the measured time.
 */
const jobs = await makeJobs();
const totalMb = jobs.reduce((n, j) => n + j.body.length, 0) / 2 ** 20;
/**
 * Later entries win: the caller's environment overrides the server defaults, and PORT and
 * UPLOAD_DIR override both, which keeps the uploads in the temporary folder.
 */
const server = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/main.ts')], {
  cwd: root,
  // The process settings that `npm start` gives the server.
  env: {
    ...serverEnvironment(),
    ...process.env,
    PORT: String(port),
    UPLOAD_DIR: store,
  },
  stdio: ['ignore', 'ignore', 'pipe'],
});
const serverLog: string[] = [];
// The pipe has to be drained, or a server that logs a lot could block on a full one.
server.stderr?.on('data', (c) => serverLog.push(String(c)));
try {
  await waitForServer();
  // A page request every 100 ms throughout, from a thread of its own so that this process's work of
  // sending does not count: its slowest answer is the figure.
  const probe = new Worker(
    `const { parentPort, workerData } = require('node:worker_threads');
    const times = [];
    let probing = true;
    parentPort.on('message', () => (probing = false));
    (async () => {
      while (probing) {
        const started = performance.now();
        await fetch(workerData.url).then((r) => r.arrayBuffer()).catch(() => undefined);
        times.push(performance.now() - started);
        await new Promise((r) => setTimeout(r, 100));
      }
      parentPort.postMessage(times);
    })();`,
    { eval: true, workerData: { url: `http://127.0.0.1:${port}/design.html` } },
  );
  const probed = new Promise<number[]>((r) => probe.once('message', r));
  const started = performance.now();
  // Starts every upload without waiting for another. The results keep the order of `jobs`, which
  // the check below relies on when it pairs them by index.
  const results = await Promise.all(jobs.map(send));
  const seconds = (performance.now() - started) / 1000;
  // The probe looks at its flag between requests, so it finishes the current round before it posts
  // its times.
  probe.postMessage('stop');
  const pageTimes = await probed;
  await probe.terminate();
  // Read before the checks fetch the copies back, so that the peak covers the uploads and not the
  // verification.
  const peak = peakRssMb(server.pid!);

  const problems: string[] = [];
  const expected: Record<Kind, number | undefined> = {
    small: 200,
    tenMiB: 200,
    huge: 200,
    bomb: 104,
    abort: undefined,
  };
  let storedFiles = 0;
  for (const [i, job] of jobs.entries()) {
    const answer = results[i]?.answer;
    if (job.kind === 'abort') {
      // An aborted upload normally has no answer; 103 is accepted too, in case the server replied
      // before the cut.
      if (answer && answer.result !== 103) problems.push(`#${i} abort: answer ${JSON.stringify(answer)}`);
      continue;
    }
    if (answer?.result !== expected[job.kind]) {
      problems.push(`#${i} ${job.kind}: answer ${JSON.stringify(answer)}`);
      continue;
    }
    // A bomb refused with the expected code has no data and ends here, adding nothing to the file
    // count.
    if (!answer?.data) continue;
    storedFiles += answer.data.original ? 2 : 1;
    const wrong = await verify(job, answer.data.url, answer.data.original);
    if (wrong) problems.push(`#${i} ${job.kind}: ${wrong}`);
  }
  const names = readdirSync(store).filter((name) => name !== INCOMING);
  // Catches both directions: fewer files than answered means a loss, more means that a refused or
  // aborted upload left something behind.
  if (names.length !== storedFiles) problems.push(`${names.length} files stored, ${storedFiles} answered`);
  const temps = readdirSync(join(store, INCOMING), { recursive: true, withFileTypes: true }).filter((e) =>
    e.isFile(),
  );
  if (temps.length) problems.push(`${temps.length} temp files left`);

  const ms = results
    .filter((r) => r.answer)
    .map((r) => r.ms)
    .sort((a, b) => a - b);
  // Nearest-rank percentile over answered uploads only: of 9 sorted times p50 takes index 4 and
  // p99 index 8. With no answers it gives 0.
  const at = (q: number) => ms[Math.min(ms.length - 1, Math.ceil(q * ms.length) - 1)] ?? 0;
  const kinds = MIX.map(([kind]) => `${jobs.filter((j) => j.kind === kind).length} ${kind}`).join(', ');
  console.log(`uploads: ${jobs.length} at once (${kinds}), ${totalMb.toFixed(0)} MB in all`);
  console.log(
    `time: ${seconds.toFixed(1)} s; answered uploads p50 ${at(0.5).toFixed(0)} ms, p99 ${at(0.99).toFixed(0)} ms`,
  );
  console.log(`server peak memory (RSS): ${peak.toFixed(0)} MB`);
  console.log(
    `page answers during the run: ${pageTimes.length}, slowest ${Math.max(...pageTimes).toFixed(0)} ms`,
  );
  if (peak > 1024) problems.push(`peak memory ${peak.toFixed(0)} MB over 1 GB`);
  if (Math.max(...pageTimes) > 1000) problems.push('a page took more than 1 s');
  console.log(
    problems.length
      ? `FAILED:\n  ${problems.slice(0, 30).join('\n  ')}`
      : 'none lost; every stored copy served back and decoded; no temp file left',
  );
  if (problems.length) {
    const reasons = new Map<string, number>();
    // Chunks are joined before splitting because one may end in the middle of a line. Equal
    // reasons, cut at the next colon, are counted together.
    for (const line of serverLog.join('').split('\n')) {
      const why = / (upload \w+ \d+: [^:]*)/.exec(line)?.[1];
      if (why) reasons.set(why, (reasons.get(why) ?? 0) + 1);
    }
    console.log('server log:', [...reasons].map(([why, n]) => `${n} × ${why}`).join('; '));
  }
  // Sets the code instead of calling exit, so that the finally block still runs.
  process.exitCode = problems.length ? 1 : 0;
} finally {
  server.kill('SIGTERM');
  // The store is removed only after the server has exited, so that it cannot write into a folder
  // being deleted.
  await new Promise((r) => server.once('exit', r));
  rmSync(store, { recursive: true, force: true });
}
