// PDF export time and size at 3000 × 2000 mm: the heaviest templates (by object count and by path
// length) and a design with three calendars, against the 300 dpi PNG of the same page.
// Run: npm run bench:pdf
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { openBenchSite, root } from './site.ts';

/**
 * Covers just the fields the weighing reads; nested objects stay unknown until the walk casts
 * them.
 */
type Layout = { objects: { type: string; path?: unknown[]; objects?: unknown[] }[] };

/**
 * Totals one template over all nesting levels. A group holding two paths of 10 and 5 commands
 * gives 3 objects, because the group counts too, and 15 commands.
 */
function weigh(design: number) {
  const layout = JSON.parse(
    readFileSync(resolve(root, `content/products/3/${design}/layout.json`), 'utf8'),
  ) as Layout;
  let objects = 0;
  let commands = 0;
  const walk = (list: Layout['objects']) => {
    for (const o of list) {
      objects++;
      // Objects without a path array, such as groups, add to the object count only.
      if (Array.isArray(o.path)) commands += o.path.length;
      if (Array.isArray(o.objects)) walk(o.objects as Layout['objects']);
    }
  };
  walk(layout.objects);
  return { design, objects, commands };
}

/**
 * Folder names that are not numbers turn into NaN and are dropped here, before a layout file is
 * looked for in them.
 */
const weights = readdirSync(resolve(root, 'content/products/3'))
  .map(Number)
  .filter(Number.isInteger)
  .map(weigh);
/**
 * Sorting works in place, hence the copy: both rankings start from the same untouched list.
 */
const byObjects = [...weights].sort((a, b) => b.objects - a.objects).slice(0, 2);
const byPaths = [...weights].sort((a, b) => b.commands - a.commands).slice(0, 2);
/**
 * A design that leads both rankings appears twice, under different labels, and is measured twice.
 */
const cases = [
  ...byObjects.map((w) => ({
    label: `design ${w.design} (${w.objects} objects)`,
    design: w.design,
    calendars: 0,
  })),
  ...byPaths.map((w) => ({
    label: `design ${w.design} (${w.commands} path commands)`,
    design: w.design,
    calendars: 0,
  })),
  { label: 'design 74 with three calendars', design: 74, calendars: 3 },
];

/**
 * Opened after the templates are weighed, so an unreadable layout ends the run before a server or
 * browser exists.
 */
const site = await openBenchSite();
try {
  const page = await site.browser.newPage({ viewport: { width: 1200, height: 900 } });
  console.log('| Design | PDF first call | PDF warm (median of 3) | PDF size | PNG 300 dpi (estimate) |');
  console.log('|---|---:|---:|---:|---:|');
  for (const c of cases) {
    // Loading the page anew for each case drops the calendars and the bridge stub of the case
    // before, so its first export is again a first call.
    await page.goto(`${site.base}design.html?d=${c.design}&w=3000&h=2000&p=3`);
    // The script below exports four times: the first time stands alone, and the middle of the
    // other three is the warm figure. Sizes come from the base64 part of the data address, where 4
    // characters carry 3 bytes, so 4,000 characters count as 3,000 bytes. The PNG is drawn 750 mm
    // wide instead of 3000, a quarter of each side, hence the factor of 16.
    await page.waitForSelector('#controls.faded_in', { state: 'attached' });
    // Plain code: the page gets this text, without the helpers a bundler adds for named functions.
    const r = (await page.evaluate(`(async () => {
      for (let i = 0; i < ${c.calendars}; i++) {
        window.AddCalendar('2026', 4, 'Roboto', '#3399FF', '#000000', '#999999', '#000000', '#FF0000', 180, 150, 22.5, 15, 150 + i * 150, 200, 0.4, 0.4);
      }
      const deadline = Date.now() + 20000;
      while (window.canvas.getObjects().length < 1 + ${c.calendars} && Date.now() < deadline) await new Promise((d) => setTimeout(d, 50));
      let size = 0;
      window.AppBridge = { savePng() {}, savePdf: (u) => { size = Math.round((u.length - u.indexOf(',') - 1) * 0.75); } };
      const times = [];
      for (let i = 0; i < 4; i++) {
        const t0 = performance.now();
        await window.DownloadPdf();
        times.push(performance.now() - t0);
      }
      // PNG at 300 dpi of a quarter-size page (one canvas holds it), scaled by the area.
      window.TrimBoxHide();
      const m = (750 * 300) / 25.4 / 600;
      const url = window.canvas.toDataURL({ format: 'png', multiplier: m, left: 0, top: 0, width: window.canvas_width, height: window.canvas_height });
      window.TrimBoxShow();
      const png = Math.round((url.length - url.indexOf(',') - 1) * 0.75) * 16;
      const warm = times.slice(1).sort((a, b) => a - b)[1];
      return { first: times[0], warm, size, png };
    })()`)) as { first: number; warm: number; size: number; png: number };
    const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
    // Printed as soon as a case is done, so finished rows remain if a later case fails.
    console.log(
      `| ${c.label} | ${r.first.toFixed(0)} ms | ${r.warm.toFixed(0)} ms | ${kb(r.size)} | ${(r.png / 1024 / 1024).toFixed(1)} MB |`,
    );
  }
} finally {
  await site.close();
}
