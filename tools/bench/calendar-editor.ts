// Times adding a calendar from its dialog in the built editor page, as a person meets it: the
// first calendars of a fresh page run before the JavaScript engine has optimised the code.
// Run after `npx vite build`: node --import tsx tools/bench/calendar-editor.ts [pages] [calendars]
import { loadavg } from 'node:os';
import { openBenchSite } from './site.ts';

const pages = Number(process.argv[2] ?? 4);
const calendars = Number(process.argv[3] ?? 4);

const site = await openBenchSite();
const rows: { buildMs: number; drawMs: number }[][] = [];
try {
  for (let p = 0; p < pages; p++) {
    const page = await site.browser.newPage({ viewport: { width: 1200, height: 900 } });
    await page.goto(`${site.base}design.html?p=3&d=${1 + p * 30}&w=300&h=200&b=3`);
    await page.waitForSelector('#controls.faded_in', { state: 'attached' });
    await page.waitForTimeout(300);
    rows.push(
      await page.evaluate(async (count) => {
        type Timed = { add(...o: unknown[]): number; renderAll(): void };
        const canvas = (window as unknown as { canvas: Timed }).canvas;
        // Every Roboto face loaded beforehand, so the timings hold work and not downloads.
        await Promise.all([...document.fonts].filter((f) => f.family === 'Roboto').map((f) => f.load()));
        const { add, renderAll } = canvas;
        const out: { buildMs: number; drawMs: number }[] = [];
        for (let i = 0; i < count; i++) {
          let added = 0;
          let drawMs = 0;
          // The build ends where the calendar is added; the draw is the next frame's full redraw.
          canvas.add = (...o) => {
            added = performance.now();
            return add.apply(canvas, o);
          };
          canvas.renderAll = () => {
            const t = performance.now();
            renderAll.apply(canvas);
            drawMs = performance.now() - t;
          };
          const t0 = performance.now();
          // The dialog's own Add button, with its default settings.
          document.getElementById('controlAddCalendar')?.click();
          await new Promise((done) => setTimeout(done, 200));
          canvas.add = add;
          canvas.renderAll = renderAll;
          out.push({ buildMs: added - t0, drawMs });
        }
        return out;
      }, calendars),
    );
    await page.close();
  }
} finally {
  await site.close();
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const round = (x: number) => Math.round(x * 10) / 10;
console.log(
  JSON.stringify({
    pages,
    byCalendar: Array.from({ length: calendars }, (_, i) => ({
      nth: i + 1,
      buildMs: round(median(rows.map((r) => r[i].buildMs))),
      drawMs: round(median(rows.map((r) => r[i].drawMs))),
      totalMs: round(median(rows.map((r) => r[i].buildMs + r[i].drawMs))),
    })),
    loadAverage: loadavg()[0],
  }),
);
