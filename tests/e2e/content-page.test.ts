/*
 * Opens the editor on a fixture layout and checks that the fonts and cliparts its two pickers
 * offer really load. Each test opens one picker, gathers plain facts inside the page, where
 * computed styles and decoded images can be read, and compares them out in the test process. Both
 * end with a screenshot of the open picker in the test's output folder.
 */
import { expect, test } from '@playwright/test';
import { openEditor } from './editor.ts';

test.describe('shipped content on the editor page', () => {
  test.beforeEach(async ({ page }) => openEditor(page, 'w=300&h=200&d=1&p=3', { layout: 'stripes-400' }));

  test('the font picker shows each family’s label in its own face, all 15 loaded', async ({ page }) => {
    await page.evaluate(() => window.openModal('show_fonts'));
    const rows = await page.evaluate(async () => {
      const items = [...document.querySelectorAll<HTMLElement>('#show_fonts .controlFont')];
      const probe = document.createElement('span');
      document.body.append(probe);
      await document.fonts.ready;
      const rows = items.map((item) => {
        const style = getComputedStyle(item);
        probe.textContent = item.textContent;
        // Setting cssText drops the family left by the previous row, so the fallback width is
        // measured afresh; nowrap keeps the label on one line.
        probe.style.cssText = `font-size:${style.fontSize};font-family:'No Such Family';white-space:nowrap`;
        const fallback = probe.getBoundingClientRect().width;
        probe.style.fontFamily = style.fontFamily;
        // Both facts are needed: fonts.check can be true for a family that has no face at all,
        // while a width equal to the fallback's gives that away.
        return {
          family: item.dataset.family,
          text: item.textContent,
          loaded: document.fonts.check(`${style.fontSize} ${style.fontFamily}`, item.textContent ?? ''),
          ownFace: probe.getBoundingClientRect().width !== fallback,
        };
      });
      probe.remove();
      return rows;
    });
    expect(rows).toHaveLength(15);
    expect(rows.map((row) => row.text)).toContain('Sweet Mavka');
    for (const row of rows)
      expect(row).toEqual({ family: row.family, text: row.text, loaded: true, ownFace: true });
    await page.screenshot({ path: test.info().outputPath('fonts.png') });
  });

  test('every clipart tile shows its picture', async ({ page }) => {
    await page.evaluate(() => window.openModal('show_cliparts'));
    const broken = await page.evaluate(async () => {
      const images = [...document.querySelectorAll<HTMLImageElement>('#show_cliparts img')];
      for (const img of images) img.loading = 'eager';
      // A failed decode is swallowed here so that one bad picture doesn't end the run; it shows up
      // below by its natural width of 0.
      await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
      return {
        count: images.length,
        broken: images.filter((img) => img.naturalWidth === 0).map((img) => img.src),
      };
    });
    expect(broken).toEqual({ count: 115, broken: [] });
    await page.screenshot({ path: test.info().outputPath('cliparts.png') });
  });
});
