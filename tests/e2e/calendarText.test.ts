import { expect, test } from '@playwright/test';
import { waitForCalendars } from './calendarPage.ts';
import { openEditor } from './editor.ts';

// Calendar texts measure and draw by their own shortcuts; they must match plain fabric texts exactly.

type TextClass = new (text: string, options: Record<string, unknown>) => import('fabric').FabricText;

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
  await openEditor(page, 'p=2');
  await waitForCalendars(page, 1);
  const results = await page.evaluate((cases) => {
    const canvas = (window as unknown as { canvas: import('fabric').Canvas }).canvas;
    const calendar = canvas.getObjects()[0] as import('fabric').Group;
    const month = calendar.getObjects()[0] as import('fabric').Group;
    const day = (month.getObjects()[2] as import('fabric').Group).getObjects()[0];
    const CalendarText = day.constructor as unknown as TextClass;
    const FabricText = Object.getPrototypeOf(CalendarText) as TextClass;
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
      const shape = (t: import('fabric').FabricText) => ({
        width: t.width,
        height: t.height,
        bounds: t.__charBounds,
      });
      const want = pixels(theirs);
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
  await openEditor(page, 'p=2');
  await waitForCalendars(page, 1);
  const widthOf = (kind: 'ours' | 'theirs') =>
    page.evaluate((k) => {
      const canvas = (window as unknown as { canvas: import('fabric').Canvas }).canvas;
      const calendar = canvas.getObjects()[0] as import('fabric').Group;
      const day = (
        (calendar.getObjects()[0] as import('fabric').Group).getObjects()[2] as import('fabric').Group
      ).getObjects()[0];
      const CalendarText = day.constructor as unknown as TextClass;
      const Kind = k === 'ours' ? CalendarText : (Object.getPrototypeOf(CalendarText) as TextClass);
      return new Kind('2024 Wednesday', { fontFamily: 'Kurale', fontSize: 40 }).width;
    }, kind);
  const before = await widthOf('ours');
  // Adding a calendar in the face loads it, and the load drops the widths measured in its stand-in.
  await page.evaluate(() =>
    (window as unknown as { AddCalendar: (...a: unknown[]) => void }).AddCalendar('2024', 4, 'Kurale'),
  );
  await waitForCalendars(page, 2);
  const loaded = await widthOf('theirs');
  expect(await widthOf('ours')).toBe(loaded);
  expect(before).not.toBe(loaded);
});
