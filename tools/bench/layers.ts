// Layers list refresh with 150 objects: design 74 ungrouped (143 shapes) and seven texts.
// Run with `npm run bench:layers` (builds first).
import { openBenchSite } from './site.ts';

/**
 * The name of the design is placed in the page address, so changing it also changes how many
 * shapes ungrouping yields and how many texts are needed to reach the object count.
 */
const DESIGN = 74;
/**
 * Texts are added only until the canvas holds this many objects: with 143 shapes, 150 gives seven
 * texts, while 143 or less adds none. The fallback applies only when the variable is unset.
 */
const OBJECTS = Number(process.env.BENCH_OBJECTS ?? 150);
/**
 * Each figure is the entry at index 10 of 20 sorted times, the upper of the two middle ones.
 */
const ROUNDS = 20;

const site = await openBenchSite();
try {
  const page = await site.browser.newPage({ viewport: { width: 1366, height: 800 } });
  await page.goto(`${site.base}design.html?d=${DESIGN}&w=300&h=200&p=3`);
  // The page script ungroups the first canvas object straight away, so it must not start before
  // the list has a row; the row need not be visible.
  await page.waitForSelector('#layers_list li', { state: 'attached' });
  // Sent as text: the page must not see the helpers a bundler adds for named functions.
  const figures = (await page.evaluate(`(async () => {
    const objects = ${OBJECTS}, rounds = ${ROUNDS};
    const w = window;
    const c = w.canvas;
    c.setActiveObject(c.getObjects()[0]);
    w.UngroupGroup();
    c.discardActiveObject();
    while (c.getObjects().length < objects) await w.AddText('Text ' + c.getObjects().length);
    c.discardActiveObject();
    c.renderAll();
    const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
    // Each figure includes the style and layout work it causes.
    const time = async (prepare, full) => {
      const out = [];
      for (let i = 0; i < rounds; i++) {
        prepare(i);
        const t0 = performance.now();
        await w.RefreshLayers(full);
        void document.body.offsetHeight;
        out.push(performance.now() - t0);
      }
      return median(out);
    };
    const shapes = c.getObjects();
    const full = await time(() => {}, true);
    const recoloured = await time((i) => shapes[i % 100].set('fill', i % 2 ? '#123456' : '#654321'), false);
    const moved = await time((i) => shapes[i % 100].set('left', shapes[i % 100].left + 1), false);
    const unchanged = await time(() => {}, false);
    const rows = document.querySelectorAll('#layers_list li').length;
    return { objects: c.getObjects().length, rows, full, recoloured, moved, unchanged };
  })()`)) as Record<'objects' | 'rows' | 'full' | 'recoloured' | 'moved' | 'unchanged', number>;
  const ms = (v: number) => Number(v.toFixed(2));
  // The spread comes first so that the rounded times replace the raw ones, while the two counts
  // pass through unchanged.
  console.log(
    JSON.stringify({
      ...figures,
      full: ms(figures.full),
      recoloured: ms(figures.recoloured),
      moved: ms(figures.moved),
      unchanged: ms(figures.unchanged),
    }),
  );
} finally {
  await site.close();
}
