/*
 * Checks in a real browser that the listed font families load and change how text looks, both on a
 * fabric canvas and in CSS. Each test starts on a freshly opened harness page and calls the
 * content functions there. The proof is always a comparison: with a family that does not exist,
 * with text made after loading, or between the families themselves. An unknown family must pass
 * through without an error.
 */
import { expect, test } from '@playwright/test';
import { openHarness } from './harness/serve.ts';

import type { ContentApi, FabricApi } from './harness/content.ts';

/**
 * These lines only give types to globals of the harness page. The names exist inside page.evaluate
 * callbacks, not in the test process.
 */
declare const fabric: FabricApi;
declare const content: ContentApi;

test.beforeEach(async ({ page }) => openHarness(page));

test('every family draws on the canvas in its own face, for Latin and Cyrillic text', async ({ page }) => {
  const result = await page.evaluate(async () => {
    const draw = (family: string, text: string) => {
      const canvas = new fabric.StaticCanvas(undefined, {
        width: 700,
        height: 90,
        enableRetinaScaling: false,
      });
      const item = new fabric.FabricText(text, { fontFamily: family, fontSize: 48, left: 4, top: 4 });
      item.set({ originX: 'left', originY: 'top', objectCaching: false });
      canvas.add(item);
      canvas.renderAll();
      const url = canvas.toDataURL();
      canvas.dispose();
      return url;
    };
    const samples = ['Example Font', 'Пример шрифта'];
    // With an unknown name the browser falls back to a default face. A listed family that failed
    // to load would draw this same picture.
    const fallback = samples.map((s) => draw('No Such Family', s));
    const rows = [];
    for (const { family } of content.FONT_FAMILIES) {
      // Canvas text does not wait for a font, so drawing before this promise resolves could use
      // the fallback face.
      await content.ensureFontLoaded(family);
      const drawn = samples.map((s) => draw(family, s));
      rows.push({
        family,
        loaded: samples.every((s) => document.fonts.check(`48px "${family}"`, s)),
        differsFromFallback: drawn.map((d, i) => d !== fallback[i]),
        drawn: drawn.join('|'),
      });
    }
    return rows;
  });
  expect(result).toHaveLength(15);
  for (const row of result) {
    // The family name stands on both sides so that a failure message tells which family it was.
    expect({ family: row.family, loaded: row.loaded, differs: row.differsFromFallback }).toEqual({
      family: row.family,
      loaded: true,
      differs: [true, true],
    });
  }
  // Two families sharing one file would draw alike.
  expect(new Set(result.map((r) => r.drawn)).size).toBe(15);
});

test('texts measured before their face arrived are re-measured, inside groups too', async ({ page }) => {
  const widths = await page.evaluate(async () => {
    const el = document.createElement('canvas');
    document.body.append(el);
    const canvas = new fabric.Canvas(el, { width: 600, height: 300 });
    const opts = { fontFamily: 'Pattaya', fontSize: 40 };
    const early = new fabric.FabricText('Flag of the day', opts);
    const member = new fabric.FabricText('Прапор дня', { ...opts, fontFamily: 'Sreda' });
    // The second text sits inside a group, so it is corrected only if the loading function also
    // looks into groups.
    canvas.add(early, new fabric.Group([member]));
    const before = [early.width, member.width];
    await content.ensureCanvasFontsLoaded(canvas);
    // Texts created once the faces are there serve as the reference for the widths of the early
    // ones.
    const fresh = [
      new fabric.FabricText('Flag of the day', opts).width,
      new fabric.FabricText('Прапор дня', { ...opts, fontFamily: 'Sreda' }).width,
    ];
    // The export draws what a canvas made after loading draws.
    const exported = canvas.toDataURL({ multiplier: 2 });
    const el2 = document.createElement('canvas');
    document.body.append(el2);
    const later = new fabric.Canvas(el2, { width: 600, height: 300 });
    later.add(
      new fabric.FabricText('Flag of the day', opts),
      new fabric.Group([new fabric.FabricText('Прапор дня', { ...opts, fontFamily: 'Sreda' })]),
    );
    const same = exported === later.toDataURL({ multiplier: 2 });
    return { before, after: [early.width, member.width], fresh, same };
  });
  expect(widths.same).toBe(true);
  expect(widths.after).toEqual(widths.fresh);
  // Shows that the early texts were really measured with another face; if the widths had agreed
  // from the start, re-measuring would be untested.
  expect(widths.before[0]).not.toBeCloseTo(widths.fresh[0], 0);
  expect(widths.before[1]).not.toBeCloseTo(widths.fresh[1], 0);
});

test('the page can show "Example Font" in every family through CSS', async ({ page }) => {
  const rows = await page.evaluate(async () => {
    content.declareFonts();
    const span = (family: string) => {
      const s = document.createElement('span');
      s.textContent = 'Example Font';
      s.style.cssText = `font: 24px "${family}"; white-space: nowrap`;
      document.body.append(s);
      return s;
    };
    const fallback = span('No Such Family');
    const spans = content.FONT_FAMILIES.map(({ family }) => ({ family, el: span(family) }));
    // The spans are added first, because a browser fetches a declared face only when something on
    // the page uses it.
    await document.fonts.ready;
    const base = fallback.getBoundingClientRect().width;
    return spans.map(({ family, el }) => ({ family, differs: el.getBoundingClientRect().width !== base }));
  });
  expect(rows.filter((r) => !r.differs)).toEqual([]);
});

test('an unknown family resolves without error', async ({ page }) => {
  const ok = await page.evaluate(async () => {
    // A rejected promise would make evaluate throw, so returning true is reached only when the
    // call resolves.
    await content.ensureFontLoaded('Not Shipped');
    return true;
  });
  expect(ok).toBe(true);
});
