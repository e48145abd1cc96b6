// Time and renderer peak memory of the native print export (design 75) at four page sizes, beside
// today's single-canvas render and the browser's raw encoders on the same pixels, as ratios.
// Run: npm run bench:export   (builds first; each size gets a fresh browser, so peaks don't mix)
import { readFileSync, readdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { createSiteServer } from '../../server/server.ts';
import { findChromium } from '../chromium-path.mjs';

const root = resolve(import.meta.dirname, '../..');
// BENCH_SIZES=300x200,5000x5000b50 picks pages (mm, b: bleed); the ratios past one canvas need
// 1500 x 1000 among them.
const SIZES = (process.env.BENCH_SIZES ?? '300x200,1500x1000,3000x2000,5000x3000')
  .split(',')
  .map((size) => size.split(/[xb]/).map(Number) as [number, number, number?]);
const DESIGN = Number(process.env.BENCH_DESIGN ?? 75);

/** Pids of the renderer processes below `pid`. */
function renderers(pid: number): number[] {
  // Linux records only each process's parent, so one pass over /proc inverts that into lists of
  // children.
  const children = new Map<number, number[]>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    // A process can exit between the listing and the read; it is then skipped.
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The command name sits in parentheses and may itself hold spaces or parentheses, so fields
      // are counted from the last closing one. "42 (a b) S 7" leaves "S 7", whose second field is
      // the parent, 7.
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(ppid, [...(children.get(ppid) ?? []), Number(name)]);
    } catch {}
  }
  const out: number[] = [];
  // Renderers need not be direct children of the browser process, so the walk goes down through
  // every kind of process.
  const walk = (p: number) => {
    for (const c of children.get(p) ?? []) {
      try {
        if (readFileSync(`/proc/${c}/cmdline`, 'utf8').includes('--type=renderer')) out.push(c);
      } catch {}
      // Outside the try, so the children are visited even when this process's command line could
      // not be read.
      walk(c);
    }
  };
  walk(pid);
  return out;
}

/** Largest resident set of the renderers so far (VmHWM), in MB. */
function rendererPeakMb(pid: number): number {
  // Takes the largest single renderer, not their sum, and gives 0 when there is none. The kernel
  // keeps VmHWM as a high-water mark, so one reading after the work catches a peak that has
  // already passed.
  let peak = 0;
  for (const r of renderers(pid)) {
    const status = readFileSync(`/proc/${r}/status`, 'utf8');
    const kb = Number(/VmHWM:\s+(\d+)/.exec(status)?.[1] ?? 0);
    peak = Math.max(peak, kb / 1024);
  }
  return peak;
}

const server = createSiteServer({
  distDir: resolve(root, 'dist'),
  uploadDir: resolve(root, 'test-results/bench-uploads'),
});
// Port 0 lets the system pick a free port, which can be read from address() only once the server
// is listening.
await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

type Row = Record<string, string | number>;
const rows: Row[] = [];
/**
 * Baselines taken from the 1500 mm wide page and used by sizes too large for one canvas. That page
 * must therefore come before them in SIZES.
 */
let perPixel1500 = 0;
let rawPerPixel1500 = { url: 0, blob: 0 };
try {
  // "5000x5000b50" parses to 5000, 5000 and 50; "300x200" has no third number, so the bleed
  // becomes 0.
  for (const [w, h, b = 0] of SIZES) {
    // launchServer, unlike a plain launch, exposes the browser process, whose pid is the starting
    // point for finding the renderers.
    const launched = await chromium.launchServer({ executablePath: findChromium(), args: ['--disable-gpu'] });
    const pid = launched.process().pid as number;
    const browser = await chromium.connect(launched.wsEndpoint());
    try {
      const page = await browser.newPage({ viewport: { width: 1200, height: 900 } });
      await page.goto(`${base}design.html?d=${DESIGN}&w=${w}&h=${h}&b=${b}&p=3`);
      await page.waitForSelector('#controls.faded_in', { state: 'attached' });
      // Already includes the peak of loading the page, since the mark never falls; the later
      // reading is at least this high for the same renderer.
      const before = rendererPeakMb(pid);
      // Page code as text: tsx would add helpers for named functions that the page lacks.
      const result: { ms: number; bytes: number; width: number; height: number } =
        await page.evaluate(`(async () => {
        let bytes = 0, width = 0, height = 0;
        window.AppBridge = {
          beginPng(n, w, h) { bytes = n; width = w; height = h; },
          pngChunk() {},
          endPng() {},
        };
        const t0 = performance.now();
        await window.DownloadImageAndroid();
        return { ms: performance.now() - t0, bytes, width, height };
      })()`);
      // Must be read before the single-canvas run below, whose big canvas would otherwise raise
      // the same mark.
      const peak = rendererPeakMb(pid);
      const pixels = result.width * result.height;
      // Today's route and the raw encoders, only where the picture fits one canvas.
      const single: { today: number; rawUrl: number; rawBlob: number } | undefined =
        await page.evaluate(`(async () => {
        const m = (window.print_width * 300) / 25.4 / 600;
        const width = Math.floor(window.canvas_width * m), height = Math.floor(window.canvas_height * m);
        if (width > 65535 || height > 65535 || width * height > 268435456) return undefined;
        const canvas = window.canvas;
        const objects = canvas.getObjects();
        for (const o of objects) o.objectCaching = false;
        const options = { multiplier: m, left: 0, top: 0, width: window.canvas_width, height: window.canvas_height };
        let t0 = performance.now();
        canvas.toDataURL({ format: 'png', ...options });
        const today = performance.now() - t0;
        const drawn = canvas.toCanvasElement(m, options);
        t0 = performance.now();
        drawn.toDataURL('image/png');
        const rawUrl = performance.now() - t0;
        t0 = performance.now();
        await new Promise((done) => drawn.toBlob(done, 'image/png'));
        const rawBlob = performance.now() - t0;
        for (const o of objects) o.objectCaching = true;
        return { today, rawUrl, rawBlob };
      })()`);
      // Milliseconds to nanoseconds per pixel: 2000 ms over 20 million pixels is 100. The
      // single-canvas timings are divided by the export's pixel count too.
      const ns = (ms: number) => (ms * 1e6) / pixels;
      const row: Row = {
        'page mm': `${w} × ${h}${b ? ` + ${b} bleed` : ''}`,
        'picture px': `${result.width} × ${result.height}`,
        'export s': +(result.ms / 1000).toFixed(2),
        'ns/px': +ns(result.ms).toFixed(1),
        'PNG MB': +(result.bytes / 1e6).toFixed(1),
        'renderer MB before': Math.round(before),
        'renderer peak MB': Math.round(peak),
      };
      // Undefined when a side exceeds 65535 or the area exceeds 268435456 pixels. At 300 dots per
      // inch, 1500 × 1000 mm is about 209 million pixels and fits, while 3000 × 2000 mm is about
      // 837 million and does not.
      if (single) {
        row['today ns/px'] = +ns(single.today).toFixed(1);
        // Below 1 means the export was faster. The "today" time covers drawing and encoding, while
        // the two raw times cover only encoding a canvas already drawn.
        row['÷ today'] = +(result.ms / single.today).toFixed(2);
        row['÷ raw toDataURL'] = +(result.ms / single.rawUrl).toFixed(2);
        row['÷ raw toBlob'] = +(result.ms / single.rawBlob).toFixed(2);
        if (w === 1500) {
          perPixel1500 = ns(result.ms);
          rawPerPixel1500 = { url: ns(single.rawUrl), blob: ns(single.rawBlob) };
        }
      } else if (perPixel1500 > 0) {
        // Totals of different page sizes can't be compared, so these ratios use cost per pixel; a
        // value near 1 means time grows in step with the area. Without an earlier 1500 mm page the
        // columns are left out.
        row['÷ 1500 × 1000 per px'] = +(ns(result.ms) / perPixel1500).toFixed(2);
        row['÷ raw toDataURL per px (1500 × 1000)'] = +(ns(result.ms) / rawPerPixel1500.url).toFixed(2);
        row['÷ raw toBlob per px (1500 × 1000)'] = +(ns(result.ms) / rawPerPixel1500.blob).toFixed(2);
      }
      rows.push(row);
      // Printed as soon as it is known, so finished sizes stay visible if a later one fails.
      console.log(JSON.stringify(row));
    } finally {
      await browser.close();
      // Closing a connected browser only disconnects from it; this call ends the process, so the
      // next size starts with new renderers.
      await launched.close();
    }
  }
} finally {
  server.close();
}
console.table(rows);
