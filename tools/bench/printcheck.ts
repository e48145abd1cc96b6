// Time of the whole print check on design 74 ungrouped (143 shapes) with three calendars and ten pictures.
// Run: npm run bench:printcheck (builds first).
import { openBenchSite } from './site.ts';

/**
 * Handed to the page function as an argument, because that function runs in the browser and cannot
 * see this module's constants.
 */
const ROUNDS = 40;

const site = await openBenchSite();
try {
  const page = await site.browser.newPage({ viewport: { width: 1200, height: 900 } });
  await page.goto(`${site.base}design.html?d=74&w=300&h=200&b=3&p=3`);
  await page.waitForSelector('#controls.faded_in', { state: 'attached' });
  const result = await page.evaluate(async (rounds) => {
    const canvas = window.canvas;
    // Ungrouping works on the active object, so the loaded design is selected first.
    canvas.setActiveObject(canvas.getObjects()[0]);
    window.UngroupGroup();
    canvas.discardActiveObject();
    for (let i = 0; i < 3; i++) await window.AddCalendar(String(2025 + i), 4, 'Roboto');
    for (let i = 0; i < 10; i++) {
      const source = document.createElement('canvas');
      // Widths run from 640 to 1000 pixels and the hue moves on by 36 degrees, so no two pictures
      // share the same data.
      source.width = 640 + 40 * i;
      source.height = 480;
      const ctx = source.getContext('2d')!;
      ctx.fillStyle = `hsl(${i * 36} 70% 50%)`;
      ctx.fillRect(0, 0, source.width, source.height);
      const image = await window.AddImage(source.toDataURL('image/png'));
      image?.set({ left: 60 + 50 * i, top: 80 + 25 * i, scaleX: 0.15, scaleY: 0.15 });
      // Fabric keeps an object's corner coordinates apart from its position, so they are
      // recomputed after the move and scaling.
      image?.setCoords();
    }
    await document.fonts.ready;
    canvas.renderAll();
    const objects = canvas.getObjects().length;
    // The page warms the check's code when idle; the first call still runs it unoptimised.
    await new Promise((idle) => requestIdleCallback(idle));
    await new Promise((idle) => requestIdleCallback(idle));
    // Timed on its own and left out of the list below, so the slower first run does not shift the
    // median.
    const first = performance.now();
    const found = await window.PrintCheck();
    const firstMs = performance.now() - first;
    const times: number[] = [];
    for (let i = 0; i < rounds; i++) {
      const t0 = performance.now();
      await window.PrintCheck();
      times.push(performance.now() - t0);
    }
    // Ascending and by number, since the default sort compares as text and puts 10 before 9. With
    // 40 rounds the median is index 20, the 90th percentile index 36 and the worst index 39.
    times.sort((a, b) => a - b);
    return {
      objects,
      findings: found.map((f) => f.kind),
      firstMs,
      medianMs: times[Math.floor(times.length / 2)],
      p90Ms: times[Math.floor(times.length * 0.9)],
      worstMs: times.at(-1),
    };
  }, ROUNDS);
  console.log(JSON.stringify(result));
} finally {
  await site.close();
}
