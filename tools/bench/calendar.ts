// Measures building and drawing one year calendar (365 day numbers) in Chromium.
// Run: node --import tsx tools/bench/calendar.ts [sessions] [rounds]
// This machine's speed drifts (the same loop can take 1.7 times as long from one minute to the
// next), so the rounds run in several fresh browsers, each timing a fixed reference loop beside them.
import { loadavg } from 'node:os';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { findChromium } from '../chromium-path.mjs';

const sessions = Number(process.argv[2] ?? 6);
const rounds = Number(process.argv[3] ?? 60);

interface Session {
  buildMs: number;
  drawMs: number;
  totalMs: number;
  bestMs: number;
  referenceMs: number;
  firstMs: number;
}
type BenchWindow = { runCalendarBench(n: number): Promise<Session> };

const server = await createServer({
  root: process.cwd(),
  server: { port: 0, host: '127.0.0.1' },
  logLevel: 'error',
});
await server.listen();
const address = server.resolvedUrls?.local[0] ?? '';
const results: Session[] = [];
try {
  for (let s = 0; s < sessions; s++) {
    // A fresh browser each time: one browser's pages tend to share its speed.
    const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
    const page = await browser.newPage();
    await page.goto(new URL('tools/bench/calendar.html', address).href);
    await page.waitForFunction(() => 'runCalendarBench' in window);
    // A first run warms up the JIT and the font cache; its first round is a fresh page's first calendar.
    const warm = await page.evaluate(() => (window as unknown as BenchWindow).runCalendarBench(5));
    const measured = await page.evaluate(
      (n) => (window as unknown as BenchWindow).runCalendarBench(n),
      rounds,
    );
    results.push({ ...measured, firstMs: warm.firstMs });
    await browser.close();
  }
} finally {
  await server.close();
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const round = (x: number) => Math.round(x * 10) / 10;
const totals = results.map((r) => r.totalMs);
console.log(
  JSON.stringify({
    sessions,
    rounds,
    medianTotalMs: round(median(totals)),
    fastestSessionMs: round(Math.min(...totals)),
    slowestSessionMs: round(Math.max(...totals)),
    firstCalendarMs: round(median(results.map((r) => r.firstMs))),
    perSession: results.map((r) => ({
      buildMs: round(r.buildMs),
      drawMs: round(r.drawMs),
      totalMs: round(r.totalMs),
      bestMs: round(r.bestMs),
      referenceMs: round(r.referenceMs),
      firstMs: round(r.firstMs),
    })),
    loadAverage: loadavg()[0],
  }),
);
