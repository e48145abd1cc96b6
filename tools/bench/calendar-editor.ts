// Times adding a calendar from its dialog in the built editor page, as a person meets it: the
// dialog is opened, the person takes a moment over the settings (the calendar's code is warmed
// meanwhile), then presses Add. Each calendar is removed again before the next, so every redraw
// holds the template and one calendar. `cold` presses Add without opening the dialog first.
// Run after `npx vite build`: node --import tsx tools/bench/calendar-editor.ts [pages] [calendars] [cold]
import { loadavg } from 'node:os';
import { openBenchSite } from './site.ts';

const pages = Number(process.argv[2] ?? 4);
const calendars = Number(process.argv[3] ?? 4);
const cold = process.argv[4] === 'cold';
/** How long the person looks at the dialog before pressing Add. */
const THINKING_MS = 1500;

const site = await openBenchSite();
const rows: { dialogMs: number; buildMs: number; drawMs: number }[][] = [];
try {
  for (let p = 0; p < pages; p++) {
    const page = await site.browser.newPage({ viewport: { width: 1200, height: 900 } });
    await page.goto(`${site.base}design.html?p=3&d=${1 + ((p * 30) % 170)}&w=300&h=200&b=3`);
    await page.waitForSelector('#controls.faded_in', { state: 'attached' });
    // Every Roboto face loaded beforehand, so the timings hold work and not downloads.
    await page.evaluate(() =>
      Promise.all([...document.fonts].filter((f) => f.family === 'Roboto').map((f) => f.load())),
    );
    if (!cold) {
      await page.click('#controlAddCalendarForm');
      await page.waitForTimeout(THINKING_MS);
    }
    rows.push(
      await page.evaluate(async (count) => {
        type Timed = {
          add(...o: unknown[]): number;
          remove(...o: unknown[]): unknown;
          renderAll(): void;
          requestRenderAll(): void;
        };
        const canvas = (window as unknown as { canvas: Timed }).canvas;
        const { add, renderAll } = canvas;
        const out: { dialogMs: number; buildMs: number; drawMs: number }[] = [];
        for (let i = 0; i < count; i++) {
          let added: unknown;
          let addedAt = 0;
          let drawMs = 0;
          const waiting: { drawn?: (value: undefined) => void } = {};
          const frame = new Promise((done) => {
            waiting.drawn = done;
          });
          // The build ends where the calendar is added; the draw is the next frame's full redraw.
          canvas.add = (...o) => {
            addedAt = performance.now();
            added = o[0];
            return add.apply(canvas, o);
          };
          canvas.renderAll = () => {
            const t = performance.now();
            renderAll.apply(canvas);
            if (added) {
              drawMs = performance.now() - t;
              waiting.drawn?.(undefined);
            }
          };
          const t0 = performance.now();
          // The dialog's own Add button, with its default settings; the calendar is built once its
          // click handler (reading the form, closing the dialog) has returned.
          document.getElementById('controlAddCalendar')?.click();
          const handled = performance.now();
          await frame;
          canvas.add = add;
          canvas.renderAll = renderAll;
          out.push({ dialogMs: handled - t0, buildMs: addedAt - handled, drawMs });
          canvas.remove(added);
          canvas.requestRenderAll();
          await new Promise((done) => setTimeout(done, 100));
        }
        return out;
      }, calendars),
    );
    await page.close();
  }
} finally {
  await site.close();
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;
const round = (x: number) => Math.round(x * 10) / 10;
console.log(
  JSON.stringify({
    pages,
    cold,
    byCalendar: Array.from({ length: calendars }, (_, i) => ({
      nth: i + 1,
      dialogMs: round(median(rows.map((r) => r[i]?.dialogMs ?? Number.NaN))),
      buildMs: round(median(rows.map((r) => r[i]?.buildMs ?? Number.NaN))),
      drawMs: round(median(rows.map((r) => r[i]?.drawMs ?? Number.NaN))),
      totalMs: round(median(rows.map((r) => (r[i]?.buildMs ?? 0) + (r[i]?.drawMs ?? 0)))),
    })),
    loadAverage: loadavg()[0],
  }),
);
