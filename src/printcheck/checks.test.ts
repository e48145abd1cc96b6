/*
 * Exercises the print checks one by one on hand-made scene data, with no canvas or fabric object
 * involved. The builders pageOf, picture and textObject produce plain pages, parts and scene
 * objects, and each group passes them straight to a check and compares the kind, severity, figures
 * or region it returns. Sizes are chosen in millimetres and converted to canvas pixels through the
 * page's mmPerPx, so the expected numbers depend on the page a group sets up. Many cases sit just
 * on either side of a limit.
 */
import { describe, expect, it } from 'vitest';
import { checkCoverage } from './coverage.ts';
import { checkPageSize } from './pageSize.ts';
import { checkResolution, effectiveDpi } from './pictures.ts';
import { checkPlacement, outsidePage, trimBox } from './placement.ts';
import { checkEmptyText, checkFonts, checkTextSize, faceLoaded, loadedFamilies } from './texts.ts';
import type { Box, Page, PicturePart, SceneObject } from './types.ts';

/** A page of `w` × `h` mm plus `bleed` mm on every side, on a 600-pixel canvas. */
function pageOf(w: number, h: number, bleed = 0): Page {
  const widthMm = w + 2 * bleed;
  const heightMm = h + 2 * bleed;
  // The canvas width is fixed, so the scale follows from the page width with its bleed: 300 mm
  // gives 0.5 mm per px, and 300 mm plus 3 mm of bleed on both sides gives 306 / 600 = 0.51.
  const mmPerPx = widthMm / 600;
  return { width: 600, height: heightMm / mmPerPx, bleedPx: bleed / mmPerPx, mmPerPx, widthMm, heightMm };
}

/**
 * A square raster picture whose source, loaded copy and placement agree. `extra` is spread last
 * and replaces single fields without adjusting the others: a test that sets placedHeight keeps the
 * square box unless it passes a box too.
 */
function picture(pixels: number, placedPx: number, extra: Partial<PicturePart> = {}): PicturePart {
  return {
    vector: false,
    sourceWidth: pixels,
    sourceHeight: pixels,
    loadedWidth: pixels,
    loadedHeight: pixels,
    placedWidth: placedPx,
    placedHeight: placedPx,
    box: { left: 100, top: 100, width: placedPx, height: placedPx },
    ...extra,
  };
}

describe('picture resolution', () => {
  // 300 mm over 600 px: 254 canvas px are 127 mm, five inches.
  const page = pageOf(300, 200);
  // Over five inches 750 px give exactly 150 dpi and pass, while 749 px give 149.8 and warn. 375
  // px give 75 dpi, still a warning, and 374 px give 74.8, an error.
  it.each([
    [750, undefined],
    [749, 'warning'],
    [375, 'warning'],
    [374, 'error'],
  ])('%i px across five inches: %s', (pixels, severity) => {
    expect(checkResolution(picture(pixels, 254), 0, page)?.severity).toBe(severity);
  });

  // The dpi is cut, not rounded, to one decimal (61.65 becomes 61.6), and the needed width is
  // rounded up: 412 mm at 150 dpi is 2433.07 px, so 2434.
  it('gives the figures of the message: dpi, placed size and the width needed for 150 dpi', () => {
    // 1000 × 668 px at 412 × 275.2 mm: 61.65 dpi. 2433 px across 412 mm would still be a hair under 150.
    const found = checkResolution(
      picture(1000, 824, { placedHeight: 550.4, sourceHeight: 668, loadedHeight: 668 }),
      3,
      page,
    );
    expect(found).toMatchObject({ kind: 'low-resolution', severity: 'error', object: 3 });
    expect(found?.figures).toMatchObject({ dpi: 61.6, widthMm: 412, heightMm: 275.2, neededWidthPx: 2434 });
  });

  // The width alone has 150 dpi, but the height spreads 750 px over 508 canvas px, which is ten
  // inches, and so sets the result at 75.
  it('takes the poorer axis of a picture stretched one way', () => {
    expect(effectiveDpi(picture(750, 254, { placedHeight: 508 }), page)).toBeCloseTo(75);
  });

  // The 400 px copy alone would give 80 dpi and a warning; the 1600 px original over five inches
  // gives 320.
  it('counts the full-resolution original instead of the loaded copy', () => {
    const copy = picture(400, 254, { originalWidth: 1600, originalHeight: 1600 });
    expect(effectiveDpi(copy, page)).toBeCloseTo(320);
    expect(checkResolution(copy, 0, page)).toBeUndefined();
  });

  // The 500 px crop over five inches gives 100 dpi. The needed width is that of the whole picture:
  // the crop needs 750 px and is a quarter of the 2000 px width, hence 3000.
  it('counts only the cropped part of a picture as its pixels', () => {
    const cropped = picture(2000, 254, { sourceWidth: 500, sourceHeight: 500 });
    const found = checkResolution(cropped, 0, page);
    expect(found?.figures).toMatchObject({ dpi: 100, neededWidthPx: 3000 });
  });

  // Even 10 px across five inches, 2 dpi, yields no resolution finding here. In objectFindings an
  // unreadable picture gets its own finding instead.
  it('leaves vector and broken pictures alone', () => {
    expect(checkResolution(picture(10, 254, { vector: true }), 0, page)).toBeUndefined();
    expect(checkResolution(picture(10, 254, { unreadable: 'broken' }), 0, page)).toBeUndefined();
  });
});

/**
 * The object and its single text share one box, so a placement test can compare against either.
 */
function textObject(box: Box, text = 'Hello', sizePx = 40, family = 'Roboto'): SceneObject {
  return { index: 1, kind: 'text', box, opacity: 1, texts: [{ text, sizePx, family, box }], pictures: [] };
}

describe('trim line and safe margin', () => {
  const page = pageOf(300, 200, 3); // 0.51 mm per canvas px
  // Millimetres to canvas pixels, so 1 mm is about 1.96 px on this page.
  const mm = (v: number) => v / page.mmPerPx;
  const trim = trimBox(page);
  const settings = { safeMarginMm: 3 };
  // A text box whose left edge lies `insideMm` inside the trim line, or past it when negative. Its
  // other sides stay far from the page edges, so just the left edge can trigger a finding.
  const atLeft = (insideMm: number): Box => ({
    left: trim.left + mm(insideMm),
    top: 150,
    width: 100,
    height: 40,
  });

  // The margin itself is allowed: exactly 3 mm passes. A text that lies entirely in the 3 mm
  // bleed, here 2 mm wide from the page edge, counts as crossing the trim line although it never
  // reaches it.
  it.each([
    ['1 mm inside the trim line', atLeft(1), 'safe-margin'],
    ['1 mm past the safe margin', atLeft(4), undefined],
    ['right on the safe margin', atLeft(3), undefined],
    ['1 mm past the trim line', atLeft(-1), 'crosses-trim'],
    ['wholly in the bleed', { left: 0, top: 150, width: mm(2), height: 40 }, 'crosses-trim'],
  ])('text %s', (_, box, kind) => {
    expect(checkPlacement(textObject(box), page, settings)?.kind).toBe(kind);
  });

  // The box is also just 1 mm inside the left trim line, but crossing the trim line wins over the
  // safe margin, so just the top edge is named.
  it('gives distances in mm and the edges, top to left', () => {
    const box = { left: trim.left + mm(1), top: trim.top - mm(2), width: 50, height: 40 };
    expect(checkPlacement(textObject(box), page, settings)).toMatchObject({
      kind: 'crosses-trim',
      severity: 'error',
      figures: { subject: 'text', byMm: 2, edges: ['top'] },
    });
    expect(checkPlacement(textObject(atLeft(1)), page, settings)?.figures).toMatchObject({
      insideMm: 1,
      marginMm: 3,
      edges: ['left'],
    });
  });

  it('follows the margin setting', () => {
    expect(checkPlacement(textObject(atLeft(4)), page, { safeMarginMm: 5 })?.kind).toBe('safe-margin');
  });

  // The second picture starts 1 mm in from the page edge, inside the 3 mm bleed, and leaves a
  // strip of bleed empty. That is a warning for a picture, where a text past the trim line is an
  // error.
  it('lets a picture run out to the page edge (a bleed picture) but not stop in the bleed', () => {
    const full = picture(4000, 600, { box: { left: 0, top: 0, width: 600, height: page.height } });
    const photo: SceneObject = {
      index: 0,
      kind: 'picture',
      box: full.box,
      opacity: 1,
      texts: [],
      pictures: [full],
    };
    expect(checkPlacement(photo, page, settings)).toBeUndefined();
    const short = { ...full, box: { left: mm(1), top: 0, width: 600 - mm(1), height: page.height } };
    expect(checkPlacement({ ...photo, pictures: [short] }, page, settings)).toMatchObject({
      kind: 'crosses-trim',
      severity: 'warning',
      figures: { subject: 'picture', edges: ['left'] },
    });
  });

  // Each of these boxes reaches past the trim line, so the result depends on the kind of content,
  // not on the position.
  it('ignores shapes, vector pictures and empty texts', () => {
    const shape: SceneObject = {
      index: 0,
      kind: 'shape',
      box: { left: -5, top: -5, width: 700, height: 500 },
      opacity: 1,
      texts: [],
      pictures: [],
    };
    expect(checkPlacement(shape, page, settings)).toBeUndefined();
    const emblem = picture(10, 50, { vector: true, box: { left: 0, top: 0, width: 50, height: 50 } });
    expect(checkPlacement({ ...shape, kind: 'picture', pictures: [emblem] }, page, settings)).toBeUndefined();
    expect(checkPlacement(textObject(atLeft(-1), '  '), page, settings)).toBeUndefined();
  });

  // The region must be the box of the offending text, not the group's box, which also spans the
  // text in the middle of the page.
  it('finds the part of a group of texts at the edge and outlines only it', () => {
    const inner = {
      text: 'Mo',
      sizePx: 10,
      family: 'Roboto',
      box: { left: 200, top: 200, width: 20, height: 10 },
    };
    const edge = { ...inner, text: 'Su', box: atLeft(1) };
    const calendar: SceneObject = {
      index: 4,
      kind: 'group',
      box: unionOf(inner.box, edge.box),
      opacity: 1,
      texts: [inner, edge],
      pictures: [],
    };
    expect(checkPlacement(calendar, page, settings)).toMatchObject({ kind: 'safe-margin', region: edge.box });
  });

  // A box that starts exactly at the page width shares no area with the page and counts as
  // outside. Half a pixel of overlap is enough to count as on it.
  it('tells a box wholly off the page from one that touches it', () => {
    expect(outsidePage({ left: 600, top: 0, width: 10, height: 10 }, page)).toBe(true);
    expect(outsidePage({ left: -10, top: -10, width: 10.5, height: 10.5 }, page)).toBe(false);
  });
});

function unionOf(a: Box, b: Box): Box {
  const left = Math.min(a.left, b.left);
  const top = Math.min(a.top, b.top);
  return {
    left,
    top,
    width: Math.max(a.left + a.width, b.left + b.width) - left,
    height: Math.max(a.top + a.height, b.top + b.height) - top,
  };
}

describe('texts', () => {
  const page = pageOf(300, 200); // 0.5 mm per px: 6 pt = 2.1167 mm = 4.233 px
  const box = { left: 200, top: 200, width: 50, height: 10 };
  it.each([
    [4.3, undefined],
    [4.2, 5.95],
  ])('a %f px font prints at 6 pt or over, or is flagged', (sizePx, pt) => {
    // 4.2 px is 2.1 mm or 5.95 pt, which is flagged although the reported figure is rounded to 6:
    // the limit applies to the unrounded size.
    const found = checkTextSize(textObject(box, 'x', sizePx), page);
    expect(found?.figures.sizePt).toBe(pt === undefined ? undefined : 6);
    if (pt !== undefined) expect(found?.kind).toBe('small-text');
  });

  // Spaces and line breaks alone count as empty. A group is passed over even when its text is
  // empty.
  it('finds empty texts, not texts with words or groups', () => {
    expect(checkEmptyText(textObject(box, ' \n '))?.kind).toBe('empty-text');
    expect(checkEmptyText(textObject(box, 'a'))).toBeUndefined();
    expect(checkEmptyText({ ...textObject(box, ''), kind: 'group' })).toBeUndefined();
  });

  // Quotes, fallback families and letter case do not matter in a match. One loaded face is enough
  // even if another face of the family failed, and a generic family such as serif needs no face at
  // all.
  it.each([
    ['Roboto', [{ family: 'Roboto', status: 'loaded' }], true],
    ['"Roboto", sans-serif', [{ family: 'roboto', status: 'loaded' }], true],
    ['Roboto', [{ family: 'Roboto', status: 'unloaded' }], false],
    [
      'Roboto',
      [
        { family: 'Roboto', status: 'error' },
        { family: 'Roboto', status: 'loaded' },
      ],
      true,
    ],
    ['Nowhere', [{ family: 'Roboto', status: 'loaded' }], false],
    ['serif', [], true],
  ])('face of %s loaded: %s', (family, faces, loaded) => {
    expect(faceLoaded(family, loadedFamilies(faces))).toBe(loaded);
  });

  it('names each family that has not loaded once', () => {
    const object: SceneObject = {
      ...textObject(box),
      kind: 'group',
      texts: [
        { text: 'a', sizePx: 9, family: 'Kurale', box },
        { text: 'b', sizePx: 9, family: 'Kurale', box },
        { text: 'c', sizePx: 9, family: 'Roboto', box },
      ],
    };
    const found = checkFonts(object, loadedFamilies([{ family: 'Roboto', status: 'loaded' }]));
    expect(found.map((f) => f.figures.family)).toEqual(['Kurale']);
  });
});

describe('coverage mask', () => {
  // The page is 600 × 400 canvas px, so at a scale of 0.05 the 30 × 20 mask covers it exactly.
  const page = pageOf(300, 200);
  /** A 30 × 20 mask at 0.05 mask px per canvas px, covered except where `bare` says. */
  function mask(bare: (x: number, y: number) => boolean, alpha = 0) {
    const data = new Uint8Array(30 * 20);
    for (let y = 0; y < 20; y++) for (let x = 0; x < 30; x++) data[y * 30 + x] = bare(x, y) ? alpha : 255;
    return { alpha: data, width: 30, height: 20, scale: 0.05 };
  }

  // The left band is 20 of 600 mask pixels, a share of 0.0333; it touches the top and bottom edges
  // by one pixel each, too short a run to name them. The corner and the hole are 3 × 3 pixels, 9 /
  // 600 = 0.015. Two stray pixels stay under the minimum of three.
  it.each([
    ['fully covered', () => false, undefined],
    ['a band along the left', (x: number) => x === 0, { edges: ['left'], share: 0.0333 }],
    ['a corner', (x: number, y: number) => x > 26 && y > 16, { edges: ['right', 'bottom'], share: 0.015 }],
    [
      'a hole inside',
      (x: number, y: number) => x > 10 && x < 14 && y > 5 && y < 9,
      { edges: [], share: 0.015 },
    ],
    ['two stray pixels', (x: number, y: number) => y === 10 && x > 27, undefined],
  ])('%s', (_, bare, figures) => {
    const found = checkCoverage(mask(bare), page);
    if (figures === undefined) expect(found).toBeUndefined();
    else expect(found?.figures).toMatchObject(figures);
  });

  // Columns 28 and 29 are bare: 28 / 0.05 = 560 on the left, and the right side is taken after the
  // last column, 30 / 0.05 = 600, for a width of 40.
  it('outlines the gap in canvas pixels', () => {
    expect(
      checkCoverage(
        mask((x) => x >= 28),
        page,
      )?.region,
    ).toEqual({ left: 560, top: 0, width: 40, height: 400 });
  });

  // Alpha 127 and 128 lie on either side of COVERED_ALPHA; the three columns are 60 pixels, well
  // above the minimum gap.
  it('counts half-transparent cover as bare and nearly opaque cover as covered', () => {
    expect(
      checkCoverage(
        mask((x) => x < 3, 127),
        page,
      ),
    ).toBeDefined();
    expect(
      checkCoverage(
        mask((x) => x < 3, 128),
        page,
      ),
    ).toBeUndefined();
  });
});

describe('page size', () => {
  it.each([
    [300, 200, undefined],
    [20000, 20000, 'page-too-large'],
  ])('%i × %i mm', (w, h, kind) => {
    expect(checkPageSize(pageOf(w, h))?.kind).toBe(kind);
  });
});
