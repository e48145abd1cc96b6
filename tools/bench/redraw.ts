// Redraw time of every shipped template on the editor canvas, grouped (as loaded) and ungrouped.
// Run after `npx vite build`: node --import tsx tools/bench/redraw.ts
import { openBenchSite } from './site.ts';

const DESIGNS = 171;
const ROUNDS = 10;

const site = await openBenchSite();
const { browser } = site;

try {
  const page = await browser.newPage({ viewport: { width: 1200, height: 900 } });
  const rows: { design: number; grouped: number; ungrouped: number }[] = [];
  for (let design = 0; design < DESIGNS; design++) {
    await page.goto(`${site.base}design.html?d=${design}&w=300&h=200&p=3`);
    await page.waitForSelector('#controls.faded_in', { state: 'attached' });
    // Plain loops: the page gets this function's text, without the helpers a bundler adds for named functions.
    const [grouped, ungrouped] = await page.evaluate((rounds) => {
      const w = window as unknown as { canvas: import('fabric').Canvas; UngroupGroup(): void };
      const out: number[] = [];
      for (let pass = 0; pass < 2; pass++) {
        if (pass === 1) {
          w.canvas.setActiveObject(w.canvas.getObjects()[0]);
          w.UngroupGroup();
          w.canvas.discardActiveObject();
        }
        w.canvas.renderAll();
        const t0 = performance.now();
        for (let i = 0; i < rounds; i++) w.canvas.renderAll();
        out.push((performance.now() - t0) / rounds);
      }
      return out;
    }, ROUNDS);
    rows.push({ design, grouped, ungrouped });
  }
  const stats = (key: 'grouped' | 'ungrouped') => {
    const sorted = [...rows].sort((a, b) => a[key] - b[key]);
    const worst = sorted.at(-1)!;
    return {
      median: sorted[Math.floor(sorted.length / 2)][key],
      worst: worst[key],
      worstDesign: worst.design,
    };
  };
  console.log(JSON.stringify({ designs: DESIGNS, grouped: stats('grouped'), ungrouped: stats('ungrouped') }));
} finally {
  await site.close();
}
