// Measures building and drawing one year calendar (365 day numbers) in Chromium: the calendar as
// shipped, the same calendar made of fabric's own text and group, and the shipped calendar with one
// shortcut at a time taken away (tools/bench/calendar-variants.ts), so each shortcut's share shows.
// Run: node --import tsx tools/bench/calendar.ts [sessions] [rounds] [variant,...]
// This machine's speed drifts (the same loop can take 1.7 times as long from one minute to the
// next), so the rounds run in several fresh browsers, each variant in a page of its own, in a
// rotating order, with a fixed reference loop timed beside them.
import { loadavg } from 'node:os';
import { chromium } from '@playwright/test';
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import { findChromium } from '../chromium-path.mjs';

const sessions = Number(process.argv[2] ?? 6);
const rounds = Number(process.argv[3] ?? 60);
const ALL = [
  'ours',
  'fabric',
  'fabricOwnControls',
  'noSlots',
  'noMeasureCache',
  'noGroupPass',
  'noIdleListenerSkip',
  'noAsciiSplit',
];
const variants = process.argv[4]?.split(',') ?? ALL;

interface Session {
  buildMs: number;
  drawMs: number;
  totalMs: number;
  bestMs: number;
  referenceMs: number;
  firstMs: number;
}
type BenchWindow = { runCalendarBench(n: number): Promise<Session> };

/** Takes the reserved property slots out of the calendar's classes, for the `noSlots` variant. */
const stripSlots: Plugin = {
  name: 'strip-reserved-slots',
  enforce: 'pre',
  transform(code, id) {
    if (!/src\/calendar\/(text|group)\.ts$/.test(id)) return undefined;
    return code.replace(/if \(\(options as unknown\) === NEVER\) \{[\s\S]*?= 0;\s*\}/g, '');
  },
};

async function serve(plugins: Plugin[]): Promise<{ server: ViteDevServer; address: string }> {
  const server = await createServer({
    root: process.cwd(),
    server: { port: 0, host: '127.0.0.1' },
    logLevel: 'error',
    plugins,
  });
  await server.listen();
  return { server, address: server.resolvedUrls?.local[0] ?? '' };
}

const shipped = await serve([]);
const slotless = variants.includes('noSlots') ? await serve([stripSlots]) : undefined;
const results = new Map<string, Session[]>(variants.map((v) => [v, []]));
try {
  for (let s = 0; s < sessions; s++) {
    // A fresh browser each time: one browser's pages tend to share its speed.
    const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
    for (let k = 0; k < variants.length; k++) {
      const variant = variants[(k + s) % variants.length] ?? 'ours';
      const page = await browser.newPage();
      const address = variant === 'noSlots' && slotless ? slotless.address : shipped.address;
      await page.goto(new URL(`tools/bench/calendar.html?variant=${variant}`, address).href);
      await page.waitForFunction(() => 'runCalendarBench' in window);
      // A first run warms up the JIT and the font cache; its first round is a fresh page's first calendar.
      const warm = await page.evaluate(() => (window as unknown as BenchWindow).runCalendarBench(5));
      const measured = await page.evaluate(
        (n) => (window as unknown as BenchWindow).runCalendarBench(n),
        rounds,
      );
      results.get(variant)?.push({ ...measured, firstMs: warm.firstMs });
      await page.close();
    }
    await browser.close();
  }
} finally {
  await shipped.server.close();
  await slotless?.server.close();
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;
const round = (x: number) => Math.round(x * 10) / 10;
const summary = (rs: Session[]) => ({
  totalMs: round(median(rs.map((r) => r.totalMs))),
  buildMs: round(median(rs.map((r) => r.buildMs))),
  drawMs: round(median(rs.map((r) => r.drawMs))),
  firstMs: round(median(rs.map((r) => r.firstMs))),
  referenceMs: round(median(rs.map((r) => r.referenceMs))),
});
const base = summary(results.get('ours') ?? []);
const rows = variants.map((v) => {
  const s = summary(results.get(v) ?? []);
  // What taking the shortcut away costs: positive means the shortcut pays.
  return { variant: v, ...s, costMs: round(s.totalMs - base.totalMs) };
});
console.table(rows);
console.log(JSON.stringify({ sessions, rounds, rows, loadAverage: loadavg()[0] }));
