/*
 * Compares the calendar's own text and group classes with fabric's in measurement, pixels, saved
 * form and layout, and expects no difference but the saved types. openWithCalendarKinds must run
 * first in a test, as it puts both families of classes on the page as window.calendarKinds. Most
 * tests then build the same content inside the page, once from either family, and send back flags
 * or plain data. One test covers the shared measurement, which has to be dropped when a font
 * arrives late.
 */
import { expect, test } from '@playwright/test';
import { type CalendarKinds, openWithCalendarKinds, waitForCalendars } from './calendarPage.ts';

// Calendar texts measure and draw by their own shortcuts; they must match plain fabric texts exactly.

type TextClass = new (text: string, options: Record<string, unknown>) => import('fabric').FabricText;

/**
 * The cases move away from plain text through alignment, direction, shadow, spacing or
 * per-character styles, so a shortcut that holds for plain texts is tried where it might not. The
 * entries are plain data because the list is sent into the page.
 */
const CASES: [string, Record<string, unknown>][] = [
  ['12', { fontSize: 9, fill: '#FF0000' }],
  ['January', { fontSize: 15, fill: '#000000', scaleX: 1.7, angle: 12 }],
  ['Mo\nTuesday', { fontSize: 20, fill: '#3399FF', textAlign: 'center', lineHeight: 1.4 }],
  ['Su\nMonday', { fontSize: 20, fill: '#3399FF', direction: 'rtl', textAlign: 'right' }],
  ['2024', { fontSize: 36, fill: '#3399FF', opacity: 0.5, shadow: { color: '#000', blur: 4, offsetX: 3 } }],
  ['Öl für €', { fontSize: 24, fill: '#000000', charSpacing: 150 }],
  ['30', { fontSize: 24, fill: '#000000', underline: true, stroke: '#00FF00', strokeWidth: 1 }],
  ['31', { fontSize: 24, fill: '#000000', styles: { 0: { 1: { fill: '#00AA00', fontSize: 30 } } } }],
  ['Mai', { fontSize: 24, fill: '', stroke: '#000000', strokeWidth: 2, fontWeight: 'bold' }],
];

test('calendar texts measure and draw exactly like fabric texts', async ({ page }) => {
  await openWithCalendarKinds(page);
  // Classes cannot cross from the page to the test, so the texts are built, drawn and compared in
  // the page and plain results come back.
  const results = await page.evaluate((cases) => {
    const { CalendarText, FabricText } = window.calendarKinds;
    // A new 240 × 160 canvas for each drawing keeps the context state and ink of one text from
    // reaching the next; the texts are centred on it at 120, 80.
    const pixels = (text: import('fabric').FabricText) => {
      const element = document.createElement('canvas');
      element.width = 240;
      element.height = 160;
      const ctx = element.getContext('2d')!;
      text.render(ctx);
      return Array.from(ctx.getImageData(0, 0, 240, 160).data);
    };
    return cases.map(([content, options]) => {
      // Measured twice: the second calendar text takes the shared measurement.
      const all = {
        left: 120,
        top: 80,
        originX: 'center',
        originY: 'center',
        fontFamily: 'Roboto',
        ...options,
      };
      const ours = [new CalendarText(content, all), new CalendarText(content, all)];
      const theirs = new FabricText(content, all);
      // Fabric keeps the measured box of each character in __charBounds; comparing these finds a
      // shifted character even where the total width agrees.
      const shape = (t: import('fabric').FabricText) => ({
        width: t.width,
        height: t.height,
        bounds: t.__charBounds,
      });
      const want = pixels(theirs);
      // Comparing here spares sending 240 × 160 × 4 = 153,600 bytes per drawing. `inked` looks at
      // the alpha bytes, the fourth of each pixel, because two empty canvases would also be equal.
      return {
        content,
        shapes: ours.map(shape),
        want: shape(theirs),
        samePixels: ours.map((t) => pixels(t).every((v, i) => v === want[i])),
        inked: want.some((v, i) => i % 4 === 3 && v > 0),
      };
    });
  }, CASES);
  for (const r of results) {
    expect(r.shapes, r.content).toEqual([r.want, r.want]);
    expect(r.samePixels, r.content).toEqual([true, true]);
    expect(r.inked, r.content).toBe(true);
  }
});

test('calendar texts measure again once a font has loaded', async ({ page }) => {
  await openWithCalendarKinds(page);
  const widthOf = (kind: 'ours' | 'theirs') =>
    page.evaluate((k) => {
      const { CalendarText, FabricText } = window.calendarKinds;
      const Kind = k === 'ours' ? CalendarText : FabricText;
      return new Kind('2024 Wednesday', { fontFamily: 'Kurale', fontSize: 40 }).width;
    }, kind);
  const before = await widthOf('ours');
  // Adding a calendar in the face loads it, and the load drops the widths measured in its stand-in.
  await page.evaluate(() => window.AddCalendar('2024', 4, 'Kurale'));
  await waitForCalendars(page, 2);
  // The plain fabric text, measured after the load, is the reference. The last check guards the
  // test itself: if both faces gave the same width, an outdated measurement could not be told from
  // a new one.
  const loaded = await widthOf('theirs');
  expect(await widthOf('ours')).toBe(loaded);
  expect(before).not.toBe(loaded);
});

// Day grids draw their plain texts in one pass from the group; the mix must still match fabric's groups.
const GROUPED: [string, Record<string, unknown>][] = [
  ['1', { left: 10, top: 10, fontSize: 9, fill: '#000000' }],
  ['2', { left: 32.5, top: 10, fontSize: 9, fill: '#000000' }],
  ['6', { left: 55, top: 10, fontSize: 9, fill: '#FF0000' }],
  ['7', { left: 77.5, top: 10, fontSize: 9, fill: '#FF0000' }],
  ['8', { left: 10, top: 25, fontSize: 9, fill: '#000000' }],
  ['Mo\nDi', { left: 100, top: 10, fontSize: 14, fill: '#3399FF', textAlign: 'center' }],
  ['Su', { left: 140, top: 10, fontSize: 14, fill: '#3399FF', direction: 'rtl', textAlign: 'right' }],
  ['30', { left: 10, top: 60, fontSize: 20, fill: '#000000', underline: true }],
  ['31', { left: 50, top: 60, fontSize: 20, fill: '#000000', opacity: 0.5 }],
  ['Mai', { left: 90, top: 60, fontSize: 20, fill: '#00AA00', fontWeight: 'bold', angle: 15 }],
  ['Juni', { left: 150, top: 60, fontSize: 20, fill: '#000000', fontFamily: 'PT Serif', scaleX: 1.3 }],
  ['9', { left: 10, top: 100, fontSize: 9, fill: '#000000', globalCompositeOperation: 'multiply' }],
  ['10', { left: 32.5, top: 100, fontSize: 9, fill: '#FF0000', backgroundColor: '#EEEEEE' }],
  ['11', { left: 55, top: 100, fontSize: 9, fill: '#000000', visible: false }],
  ['12', { left: 77.5, top: 100, fontSize: 9, fill: '#000000' }],
  ['13', { left: 120, top: 100, fontSize: 12, fill: '#000000', originX: 'center', originY: 'bottom' }],
  ['14', { left: 150, top: 100, fontSize: 12, fill: '#000000', originX: 0.3, scaleY: 0.7, strokeWidth: 0 }],
  ['15', { left: 190, top: 100, fontSize: 12, fill: '#000000', originX: 'right', flipX: true }],
  ['16', { left: 220, top: 100, fontSize: 12, fill: '#000000', skewX: 12 }],
];

test('calendar groups draw their texts exactly like fabric groups', async ({ page }) => {
  await openWithCalendarKinds(page);
  const results = await page.evaluate((cases) => {
    type GroupClass = CalendarKinds['Group'];
    const { CalendarText, FabricText, CalendarGroup, Group } = window.calendarKinds;
    const build = (Text: TextClass, Kind: GroupClass, caching: boolean) => {
      const texts = cases.map(
        ([content, options]) =>
          new Text(content, { originX: 'left', originY: 'top', fontFamily: 'Roboto', ...options }),
      );
      // A nested group between plain texts: the pass's state must survive fabric drawing it.
      const inner = new Kind(texts.slice(5, 8), { objectCaching: caching });
      // Child order is draw order: five plain texts, the nested group with entries 5 to 7, then
      // the other eleven. The nested group holds the right-to-left text, so plain texts are drawn
      // after a change of direction.
      const outer = new Kind([...texts.slice(0, 5), inner, ...texts.slice(8)], {
        objectCaching: caching,
        left: 20,
        top: 20,
        originX: 'left',
        originY: 'top',
        angle: 3,
      });
      const element = document.createElement('canvas');
      element.width = 260;
      element.height = 180;
      const ctx = element.getContext('2d')!;
      // An opaque white ground makes the ink count below work: untouched bytes, alpha included,
      // are 255, so a value under 128 comes from something dark that was drawn.
      ctx.fillStyle = '#FFFFFF';
      ctx.fillRect(0, 0, 260, 180);
      outer.render(ctx);
      // Drawing a right-to-left text can set the canvas's dir attribute, so what is left there
      // afterwards is part of the comparison.
      return { pixels: Array.from(ctx.getImageData(0, 0, 260, 180).data), dir: element.getAttribute('dir') };
    };
    // With caching, a fabric group is first painted on a canvas of its own and then copied;
    // without it the children draw straight into the target. Both paths must match.
    return [true, false].map((caching) => {
      const want = build(FabricText, Group, caching);
      const ours = build(CalendarText, CalendarGroup, caching);
      return {
        caching,
        samePixels: ours.pixels.every((v, i) => v === want.pixels[i]),
        sameDir: ours.dir === want.dir,
        inked: want.pixels.filter((v) => v < 128).length,
      };
    });
  }, GROUPED);
  for (const r of results) {
    expect(r.samePixels, `caching ${r.caching}`).toBe(true);
    expect(r.sameDir, `caching ${r.caching}`).toBe(true);
    expect(r.inked, `caching ${r.caching}`).toBeGreaterThan(1000);
  }
});

test('CalendarText.at makes the same text as fabric does from options', async ({ page }) => {
  await openWithCalendarKinds(page);
  const result = await page.evaluate(() => {
    const { CalendarText, FabricText } = window.calendarKinds;
    return (
      [
        ['17', 45.5, 190, 'Roboto', 9, '#FF0000'],
        ['September', 0, 150, 'PT Serif', 15, '#000000'],
      ] as const
    ).map(([text, left, top, fontFamily, fontSize, fill]) => {
      const ours = CalendarText.at(text, left, top, fontFamily, fontSize, fill);
      const theirs = new FabricText(text, {
        originX: 'left',
        originY: 'top',
        left,
        top,
        fontFamily,
        fontSize,
        fill,
      });
      // Splits off the type, the one saved field allowed to differ, and reduces the corner points
      // to number pairs that can leave the page.
      const shape = (t: import('fabric').FabricText) => {
        const { type, ...object } = t.toObject() as { type: string };
        return { type, object, bounds: t.__charBounds, corners: t.getCoords().map((p) => [p.x, p.y]) };
      };
      return { ours: shape(ours), theirs: shape(theirs) };
    });
  });
  for (const { ours, theirs } of result) {
    // Saved under its own class; everything else as fabric's.
    expect([ours.type, theirs.type]).toEqual(['CalendarText', 'Text']);
    expect({ ...ours, type: '' }).toEqual({ ...theirs, type: '' });
  }
});

test('calendar groups lay out their parts like fabric groups, and follow them once interactive', async ({
  page,
}) => {
  await openWithCalendarKinds(page);
  const results = await page.evaluate(() => {
    type GroupClass = CalendarKinds['Group'];
    const { CalendarText, FabricText, CalendarGroup, Group } = window.calendarKinds;
    // The first three go into the inner group, the others straight into the outer one. Word and
    // numeric origins, scale, stroke, rotation and skew all change how a part's box follows from
    // its left and top.
    const PARTS: [string, Record<string, unknown>][] = [
      ['1', { left: 10, top: 10, originX: 'left', originY: 'top', fontSize: 9 }],
      ['22', { left: 40.25, top: -7, originX: 'center', originY: 'center', fontSize: 12 }],
      [
        'Mo',
        { left: 90, top: 30, originX: 'right', originY: 'bottom', fontSize: 20, scaleX: 1.7, scaleY: 0.6 },
      ],
      ['Tu', { left: 5, top: 60, originX: 0.3, originY: 0.8, fontSize: 14, stroke: '#000', strokeWidth: 3 }],
      ['rotated', { left: 120, top: 5, fontSize: 14, angle: 30 }],
      ['skewed', { left: 10, top: 90, fontSize: 14, skewX: 20 }],
    ];
    const build = (Text: TextClass, Kind: GroupClass) => {
      const texts = PARTS.map(([t, o]) => new Text(t, { fontFamily: 'Roboto', ...o }));
      const inner = new Kind(texts.slice(0, 3));
      const outer = new Kind([inner, ...texts.slice(3)], { originX: 'center', originY: 'center' });
      const plain = new Kind([new Text('5', { left: 3, top: 4, originX: 'left', originY: 'top' })]);
      return { texts, inner, outer, plain };
    };
    const ours = build(CalendarText, CalendarGroup);
    const theirs = build(FabricText, Group);
    // The calendar's classes are saved under their own types; everything else as fabric's groups.
    const asFabric = (o: object) =>
      JSON.parse(
        JSON.stringify(o)
          .replaceAll('"type":"CalendarText"', '"type":"Text"')
          .replaceAll('"type":"CalendarGroup"', '"type":"Group"')
          .replaceAll('"type":"QuietLayoutManager"', '"type":"layoutManager"'),
      );
    // Copies the state into plain data, so `before` keeps its values while the groups change
    // later. The number of active parts is read from the group itself, next to its saved form.
    const snapshot = (b: typeof ours) => ({
      outer: asFabric(b.outer.toObject()),
      plain: asFabric(b.plain.toObject()),
      active: (b.inner as unknown as { _activeObjects: unknown[] })._activeObjects.length,
    });
    const before = [snapshot(ours), snapshot(theirs)];
    // An interactive group lets its parts be selected and moved; it then re-lays itself out.
    for (const b of [ours, theirs]) {
      // Only the inner group is switched. Setting left moves the text without a new layout; the
      // modified event is what asks for one, and the selected event puts the other text on the
      // group's active list, hence the count of 1 below.
      b.inner.set('interactive', true);
      b.texts[1].set({ left: 300 });
      b.texts[1].fire('modified', {} as never);
      b.texts[0].fire('selected', {} as never);
    }
    const after = [snapshot(ours), snapshot(theirs)];
    // objects[0] of the saved outer group is the inner group, and its width before the move is the
    // measure for `grew`: pushing '22' out to left 300 must widen it.
    return {
      before,
      after,
      types: [ours.outer, ours.inner].map((g) => (g.toObject() as { type: string }).type),
      grew: ours.inner.width > (before[0].outer.objects[0] as { width: number }).width,
    };
  });
  expect(results.before[0]).toEqual(results.before[1]);
  expect(results.after[0]).toEqual(results.after[1]);
  expect(results.after[0].active).toBe(1);
  expect(results.types).toEqual(['CalendarGroup', 'CalendarGroup']);
  expect(results.grew).toBe(true);
});
