// Load test of the upload handler: N simultaneous uploads, each a picture of its own colour and size.
// Checks that every answer points at the stored copy of its own upload and reports throughput,
// latency and the server's peak memory.
//
//   node --import tsx tools/bench/upload-load.ts [count=200] [side=800]
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import sharp from 'sharp';

const count = Number(process.argv[2] ?? 200);
const side = Number(process.argv[3] ?? 800);
const root = resolve(import.meta.dirname, '../..');
/**
 * A new empty folder for each run, which lets the file count at the end be compared with the
 * number of uploads.
 */
const store = mkdtempSync(join(tmpdir(), 'upload-load-'));
const port = 20_000 + Math.floor(Math.random() * 20_000);
const formats = ['jpeg', 'png', 'webp'] as const;

/**
 * What was sent, kept so that the stored copy can be compared with it later.
 */
interface Job {
  width: number;
  height: number;
  rgb: [number, number, number];
  format: (typeof formats)[number];
  data: Buffer;
}

/**
 * Reads the kernel's high-water mark for resident memory, given in kB: 204800 becomes 200 MB. It
 * needs Linux and a process that is still running; without the entry the result is 0.
 */
function peakRssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmHWM:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
}

async function makeJobs(): Promise<Job[]> {
  const jobs: Job[] = [];
  for (let i = 0; i < count; i++) {
    // Spreads the colours over the jobs: job 0 is (0, 0, 128), job 1 is (37, 91, 181).
    const rgb: [number, number, number] = [(i * 37) % 256, (i * 91) % 256, (i * 53 + 128) % 256];
    // One pixel wider per job, so width alone tells any two uploads apart, even where colours
    // repeat.
    const width = side + i;
    const height = Math.round(side * 0.75) + ((i * 7) % 97);
    const format = formats[i % 3];
    // Speckles make the files realistic in size; the mean colour stays that of the background.
    const speckle = Buffer.alloc(width * height * 3);
    const random = randomBytes(speckle.length / 3);
    for (let p = 0; p < speckle.length; p += 3) {
      // The low four bits give 0 to 15, shifted to -8 to 7. Red gets the offset added and green
      // gets it subtracted.
      const d = (random[p / 3] & 15) - 8;
      // Clamped because a buffer keeps only the low byte: -3 would be stored as 253, a bright
      // speckle on a dark picture.
      speckle[p] = Math.max(0, Math.min(255, rgb[0] + d));
      speckle[p + 1] = Math.max(0, Math.min(255, rgb[1] - d));
      speckle[p + 2] = rgb[2];
    }
    const data = await sharp(speckle, { raw: { width, height, channels: 3 } })
      .toFormat(format)
      .toBuffer();
    jobs.push({ width, height, rgb, format, data });
  }
  return jobs;
}

/**
 * Any HTTP answer counts as started, even an error status, since fetch rejects only when the
 * request itself fails. A hundred tries with 100 ms pauses allow roughly ten seconds.
 */
async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(`http://127.0.0.1:${port}/uploads/none`);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error('server did not start');
}

async function uploadOne(job: Job, i: number) {
  const form = new FormData();
  form.append(
    'file',
    new Blob([new Uint8Array(job.data)], { type: `image/${job.format}` }),
    `picture-${i}.${job.format}`,
  );
  // Starts after the form is built and ends once the answer is parsed, so the latency covers
  // sending, handling and reading the reply.
  const started = performance.now();
  const reply = await fetch(`http://127.0.0.1:${port}/engine/uploads/upload.php`, {
    method: 'POST',
    body: form,
  });
  const answer = await reply.json();
  return { answer, ms: performance.now() - started };
}

/**
 * Gives undefined for a match, otherwise a short reason. The exact size is compared first, then
 * the mean colour.
 */
async function verify(job: Job, url: string): Promise<string | undefined> {
  const stored = Buffer.from(await (await fetch(`http://127.0.0.1:${port}${url}`)).arrayBuffer());
  const meta = await sharp(stored).metadata();
  if (meta.width !== job.width || meta.height !== job.height) return `size ${meta.width}x${meta.height}`;
  const { channels } = await sharp(stored).stats();
  // Limited to three channels so that an alpha channel has no say.
  const off = channels.slice(0, 3).map((c, k) => Math.abs(c.mean - job.rgb[k]));
  // Lossy formats, speckles and clamping all shift the mean a little, so up to 6 levels per
  // channel are accepted.
  if (Math.max(...off) > 6) return `colour off by ${off.map((o) => o.toFixed(1)).join('/')}`;
  return undefined;
}

/**
 * All pictures are encoded before the server starts, which keeps that work out of the measured
 * time.
 */
const jobs = await makeJobs();
const totalMb = jobs.reduce((n, j) => n + j.data.length, 0) / 2 ** 20;
/**
 * Order matters in the environment: a thread pool size set outside replaces the computed one,
 * while the port and upload folder of this run override inherited values.
 */
const server = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/main.ts')], {
  cwd: root,
  // The thread pool size that `npm start` gives the server.
  env: {
    UV_THREADPOOL_SIZE: String(Math.min(availableParallelism(), 8) + 4),
    ...process.env,
    PORT: String(port),
    UPLOAD_DIR: store,
  },
  stdio: 'ignore',
});
try {
  await waitForServer();
  const started = performance.now();
  // Results keep the order of the jobs, which the index-based comparison below relies on. One
  // rejected request ends the whole run.
  const results = await Promise.all(jobs.map((job, i) => uploadOne(job, i)));
  const seconds = (performance.now() - started) / 1000;
  // Taken before the checks, so downloading the stored copies does not count towards the peak.
  const peak = peakRssMb(server.pid!);

  const problems: string[] = [];
  const urls = new Set<string>();
  for (const [i, { answer }] of results.entries()) {
    const url: unknown = answer?.data?.url;
    // Without a usable address there is nothing to fetch, so the answer is noted and the job
    // skipped.
    if (answer?.result !== 200 || typeof url !== 'string') {
      problems.push(`#${i}: answer ${JSON.stringify(answer)}`);
      continue;
    }
    if (urls.has(url)) problems.push(`#${i}: address ${url} given twice`);
    urls.add(url);
    const wrong = await verify(jobs[i], url);
    if (wrong) problems.push(`#${i}: stored copy differs (${wrong})`);
  }
  const storedFiles = readdirSync(store).length;
  if (storedFiles !== count) problems.push(`${storedFiles} files stored for ${count} uploads`);

  const ms = results.map((r) => r.ms).sort((a, b) => a - b);
  // Nearest-rank percentile: for 200 uploads p50 is index 99 and p99 index 197.
  const at = (q: number) => ms[Math.min(ms.length - 1, Math.ceil(q * ms.length) - 1)];
  console.log(`uploads: ${count} at once, ${totalMb.toFixed(1)} MB in all (pictures ~${side}px wide)`);
  console.log(
    `throughput: ${(count / seconds).toFixed(1)} uploads/s, ${(totalMb / seconds).toFixed(1)} MB/s`,
  );
  console.log(
    `latency: p50 ${at(0.5).toFixed(0)} ms, p99 ${at(0.99).toFixed(0)} ms, max ${ms.at(-1)!.toFixed(0)} ms`,
  );
  console.log(`server peak memory (RSS): ${peak.toFixed(0)} MB`);
  console.log(
    problems.length ? `FAILED:\n  ${problems.join('\n  ')}` : 'all answers point at their own stored copy',
  );
  // Sets the code without exiting at once, so the cleanup below still runs.
  process.exitCode = problems.length ? 1 : 0;
} finally {
  server.kill();
  rmSync(store, { recursive: true, force: true });
}
