// Measures building and drawing one year calendar (365 day numbers) in Chromium.
// Run: node --import tsx tools/bench/calendar.ts [rounds]
import { loadavg } from 'node:os';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { findChromium } from '../chromium-path.mjs';

const rounds = Number(process.argv[2] ?? 50);
const server = await createServer({
  root: process.cwd(),
  server: { port: 0, host: '127.0.0.1' },
  logLevel: 'error',
});
await server.listen();
const address = server.resolvedUrls?.local[0] ?? '';
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  await page.goto(new URL('tools/bench/calendar.html', address).href);
  await page.waitForFunction(() => 'runCalendarBench' in window);
  // A first run warms up the JIT and the font cache.
  await page.evaluate(() =>
    (window as unknown as { runCalendarBench(n: number): Promise<unknown> }).runCalendarBench(5),
  );
  const result = await page.evaluate(
    (n) => (window as unknown as { runCalendarBench(n: number): Promise<unknown> }).runCalendarBench(n),
    rounds,
  );
  // Figures swing with the machine's load; report it alongside them.
  console.log(JSON.stringify({ ...(result as object), loadAverage: loadavg()[0] }));
} finally {
  await browser.close();
  await server.close();
}
