// @vitest-environment jsdom
// Two editors on one page: each keeps its own design parameters, canvas, calendars, print check,
// export gate and saved-design entry.
import { type Group, Rect } from 'fabric';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { feature as calendarFeature, openCalendarForm } from '../calendar/index.ts';
import { fitScale } from '../calendar/layout.ts';
import type { Editor } from '../core/editor.ts';
import { passExportGate, setExportGate } from '../core/exportGate.ts';
import { designParams } from '../history/restoring.ts';
import { savedKey } from '../history/saved.ts';
import { feature as printCheckFeature } from '../printcheck/index.ts';
import type { Finding } from '../printcheck/types.ts';
import { createTestEditor } from '../testing/jsdomEditor.ts';
import { pageFeature } from './editorWindow.ts';

beforeAll(() => {
  // jsdom has no font loading and no modal dialogs.
  vi.stubGlobal(
    'FontFace',
    class {
      /**
       * The fake face counts as loaded from the start and load() resolves to the face itself, as
       * the real one does, so code awaiting a font goes on at once.
       */
      family: string;
      status = 'loaded';
      constructor(family: string) {
        this.family = family;
      }
      load() {
        return Promise.resolve(this);
      }
    },
  );
  // One array backs both add and forEach, so a face registered by one editor is also seen by the
  // other: fonts belong to the document, not to an editor.
  const faces: unknown[] = [];
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: {
      add: (face: unknown) => faces.push(face),
      load: () => Promise.resolve([]),
      forEach: (visit: (face: unknown) => void) => faces.forEach(visit),
    },
  });
  // A function with its own `this`, not an arrow, since the method has to set the open flag of the
  // dialog it is called on.
  HTMLDialogElement.prototype.showModal = function (this: HTMLDialogElement) {
    this.open = true;
  };
  HTMLDialogElement.prototype.close = function (this: HTMLDialogElement) {
    this.open = false;
  };
});

/**
 * Filled by twoEditors and emptied by splice after each test, so an editor is disposed once, and
 * before the body is cleared.
 */
const editors: Editor[] = [];
afterEach(() => {
  for (const editor of editors.splice(0)) editor.dispose();
  document.body.replaceChildren();
});

/** A page of 300 × 200 mm with 3 mm bleed (canvas about 404 px high) and a square one of 100 mm. */
function twoEditors() {
  // Each editor gets a plain object as its host instead of the window: both publish the same
  // names, which would collide on a single host.
  const hostA: Record<string, unknown> = {};
  const hostB: Record<string, unknown> = {};
  const features = [pageFeature, calendarFeature, printCheckFeature];
  const a = createTestEditor({ query: 'w=300&h=200&b=3', host: hostA, features });
  // This query gives no bleed and the one above no product or design, so the defaults (bleed 0,
  // product 3, design 0) are covered too.
  const b = createTestEditor({ query: 'p=2&d=4&w=100&h=100', host: hostB, features });
  editors.push(a, b);
  return { a, b, hostA, hostB };
}

/**
 * Anything that is not a rect is taken for a calendar, so the cast to Group holds only while a
 * test adds nothing else to the canvas.
 */
const calendarsOf = (editor: Editor) =>
  editor.canvas.getObjects().filter((o) => o.type !== 'rect') as Group[];

describe('two editors on one page', () => {
  it('each publishes its own parameters and canvas by the window names', () => {
    const { a, b, hostA, hostB } = twoEditors();
    // Width and height include the bleed on both sides: 300 + 2 × 3 = 306 and 200 + 2 × 3 = 206.
    expect(hostA).toMatchObject({ product: 3, design: 0, print_width: 306, print_height: 206, bleed: 3 });
    expect(hostB).toMatchObject({ product: 2, design: 4, print_width: 100, print_height: 100, bleed: 0 });
    // The canvas is 600 px wide for 306 mm, about 1.961 px per mm: 206 mm gives 403.92 px and the
    // 3 mm bleed 5.88 px.
    expect(hostA.canvas_height).toBeCloseTo(403.92, 2);
    expect(hostA.bleed_px).toBeCloseTo(5.88, 2);
    expect(hostB).toMatchObject({ canvas_width: 600, canvas_height: 600, bleed_px: 0 });
    expect(hostA.canvas).toBe(a.canvas);
    expect(hostB.canvas).toBe(b.canvas);
    // Read-only: the window cannot change an editor's page.
    expect(() => {
      // The name has a getter and no setter, and module code is strict, so the assignment throws
      // instead of being silently ignored.
      hostA.print_width = 1;
    }).toThrow();
    expect(a.params.widthMm).toBe(306);
  });

  it('adds each calendar to its own canvas, fitted to its own page, the form to the editor that opened it', async () => {
    // Two columns: taller than wide, so the page height decides the fit.
    const { a, b } = twoEditors();
    // Both commands run at the same time, so state shared between the editors would show up as a
    // calendar on the wrong canvas or a wrong scale.
    await Promise.all([
      a.run('addCalendar', undefined, { year: '2025', columns: 2, fitToCanvas: true }),
      b.run('addCalendar', undefined, { year: '2025', columns: 2, fitToCanvas: true }),
    ]);
    const [onA] = calendarsOf(a);
    const [onB] = calendarsOf(b);
    expect(calendarsOf(a)).toHaveLength(1);
    expect(calendarsOf(b)).toHaveLength(1);
    expect(onA!.scaleX).toBeCloseTo(fitScale(onA!.width, onA!.height, 600, a.params.canvasHeight), 9);
    expect(onB!.scaleX).toBeCloseTo(fitScale(onB!.width, onB!.height, 600, 600), 9);
    // Guards the two checks above: the page heights, about 404 and 600 px, must really lead to
    // different scales.
    expect(onA!.scaleX).not.toBeCloseTo(onB!.scaleX, 3);

    document.body.insertAdjacentHTML('beforeend', '<div id="show_calendar_form"></div>');
    openCalendarForm(a);
    // Both editors open the form in the same container; b comes last, so the click below must
    // reach b.
    openCalendarForm(b);
    const added = new Promise<void>((done) => {
      // Must be registered before the click, or the step could pass unseen. The promise resolves
      // when the function returned for the addCalendar step is called.
      b.observeSteps((step) => (step.command === 'addCalendar' ? () => done() : undefined));
    });
    document.getElementById('controlAddCalendar')!.click();
    await added;
    // One calendar from the run above and one from the form; a still has only its first.
    expect(calendarsOf(b)).toHaveLength(2);
    expect(calendarsOf(a)).toHaveLength(1);
  });

  it('checks each design against its own page', async () => {
    const { a, b } = twoEditors();
    // Below the 300 × 200 page, inside the square one.
    for (const editor of [a, b]) {
      // A top of 450 lies past a's canvas height of about 404, while on b's 600 px the 60 px high
      // rectangle still fits.
      editor.canvas.add(new Rect({ left: 100, top: 450, width: 80, height: 60, fill: '#ff0000' }));
    }
    const kinds = async (editor: Editor) =>
      ((await editor.run('checkPrint')) as Finding[]).map((finding) => finding.kind);
    expect(await kinds(a)).toContain('outside-page');
    expect(await kinds(b)).not.toContain('outside-page');
  });

  it("passes each editor's exports through its own gate only", async () => {
    const { a, b } = twoEditors();
    setExportGate(a, async () => false);
    expect(await passExportGate(a, 'print')).toBe(false);
    // No gate has been set on b, and an editor without one lets exports pass.
    expect(await passExportGate(b, 'print')).toBe(true);
    setExportGate(b, async (kind) => kind !== 'pdf');
    // Passing undefined removes a's gate, so a now lets through the PDF that b's new gate refuses.
    setExportGate(a, undefined);
    expect(await passExportGate(a, 'pdf')).toBe(true);
    expect(await passExportGate(b, 'pdf')).toBe(false);
  });

  it('files each saved design under its own page, in the stored form earlier versions wrote', () => {
    const { a, b } = twoEditors();
    expect(designParams(a.params)).toEqual({
      product: 3,
      design: 0,
      print_width: 306,
      print_height: 206,
      bleed: 3,
    });
    // The key is built from the page with its bleeds, hence 306x206 and not the 300x200 of the
    // query.
    expect(savedKey(designParams(a.params))).toBe('p3/d0/306x206/b3');
    expect(savedKey(designParams(b.params))).toBe('p2/d4/100x100/b0');
  });
});
