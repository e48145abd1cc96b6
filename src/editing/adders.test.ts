// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type FabricObject, Group, type IText } from 'fabric';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isTrimBox } from '../core/trimbox.ts';
import { type EditingFixture, editingFixture, type FixtureOptions, select } from '../testing/editorPage.ts';
import { openModalId } from '../ui/modal.ts';
import { PALETTE } from './palette.ts';

/**
 * `loadClipart` branches on the number of elements: this file has one, so its blue fill gives way
 * to the colour passed in, while the two rects of `MULTI_SVG` become a group that keeps red and
 * green.
 */
const SINGLE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="#0000ff"/></svg>';
const MULTI_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="20" height="40" fill="#ff0000"/>' +
  '<rect x="20" width="20" height="40" fill="#00ff00"/></svg>';
const REPO = resolve(import.meta.dirname, '../..');

/** Vector files by address; `slow.svg` answers once `releaseSlow` is called, a missing one with 404. */
let releaseSlow: () => void = () => undefined;
/**
 * Every address requested, failed ones included, in request order; emptied before each test so
 * that a test sees only its own requests.
 */
const asked: string[] = [];
beforeEach(() => {
  asked.length = 0;
  vi.stubGlobal('fetch', async (url: string) => {
    asked.push(url);
    const svg = (body: string) => new Response(body, { headers: { 'content-type': 'image/svg+xml' } });
    if (url === 'single.svg') return svg(SINGLE_SVG);
    if (url === 'multi.svg') return svg(MULTI_SVG);
    if (url === 'slow.svg') {
      await new Promise<void>((done) => {
        // The resolver exists only once `slow.svg` has been requested, so a test must start that
        // load before it calls `releaseSlow`; an earlier call would not release it.
        releaseSlow = done;
      });
      return svg(SINGLE_SVG);
    }
    const shipped = /^plugins\/svg\/(\d{3})\.svg$/.exec(url);
    // Clipart 033 falls through to the 404 on purpose, which gives the picker test a tile whose
    // file fails; other three-digit numbers are read from the repository's real files.
    if (shipped && shipped[1] !== '033') return svg(readFileSync(resolve(REPO, url), 'utf8'));
    return new Response('', { status: 404 });
  });
});

let fixture: EditingFixture;
const open = (options: FixtureOptions = {}) => {
  fixture = editingFixture(options);
  return fixture;
};
afterEach(() => {
  fixture.editor.dispose();
  vi.unstubAllGlobals();
});

/**
 * The object list runs from bottom to top, so its last entry is the topmost object.
 */
const top = (f: EditingFixture) => f.editor.canvas.getObjects().at(-1)!;
const placed = (o: FabricObject) => ({
  type: o.type,
  left: o.left,
  top: o.top,
  originX: o.originX,
  originY: o.originY,
  scaleX: o.scaleX,
  scaleY: o.scaleY,
});
const lastTwo = (f: EditingFixture) =>
  f.editor.canvas
    .getObjects()
    .slice(-2)
    .map((o) => (isTrimBox(o) ? 'trimbox' : o.type));
/**
 * Goes through the published window name rather than `editor.run`, so the name's binding and the
 * order of its arguments are tested as well.
 */
const call = (f: EditingFixture, name: string, ...args: unknown[]) =>
  (f.host[name] as (...a: unknown[]) => Promise<unknown>)(...args);

describe('adding text', () => {
  // The expected point follows from a 600 by 400 canvas: left is 600 / 2 = 300, top is 400 / 2 -
  // 20 = 180.
  it('centres a new text 20 above the canvas centre in a palette colour and the start face', async () => {
    const f = open();
    const text = (await call(f, 'AddText', 'Hello')) as IText;
    expect(top(f)).toBe(text);
    expect(placed(text)).toMatchObject({
      type: 'i-text',
      left: 300,
      top: 180,
      originX: 'center',
      originY: 'center',
    });
    expect({ text: text.text, fontSize: text.fontSize, fontFamily: text.fontFamily }).toEqual({
      text: 'Hello',
      fontSize: 64,
      fontFamily: 'Roboto',
    });
    // The colour is drawn at random, so only its membership in the palette can be asserted.
    expect(PALETTE).toContain(text.fill);
  });

  it('follows the centre of a taller canvas', async () => {
    const f = open({ query: 'w=90&h=90' });
    const text = await f.editor.run('addText', undefined, 'x');
    expect([text?.left, text?.top]).toEqual([300, 300 - 20]);
  });

  // `addText` raises the trim box after adding its object and leaves the active object alone,
  // hence the text ends second from the top.
  it('keeps the selection, and the trim box stays on top', async () => {
    const f = open({ query: 'b=3' });
    select(f.editor, f.a);
    await f.editor.run('addText', undefined, 'x');
    expect(f.editor.canvas.getActiveObject()).toBe(f.a);
    expect(lastTwo(f)).toEqual(['i-text', 'trimbox']);
  });

  // No wait is needed after the click: `addText` puts the object on the canvas before it starts
  // waiting for the font.
  it('the Add Text button adds the default text', async () => {
    const f = open({ page: true });
    document.getElementById('controlAddText')!.click();
    expect(top(f)).toMatchObject({ type: 'i-text', text: 'Text' });
  });
});

describe('adding clipart', () => {
  it('gives a one-element file a palette colour, scale 0.2, 20 above the centre, the selection kept', async () => {
    const f = open();
    select(f.editor, f.b);
    const clipart = await call(f, 'AddSVG', 'single.svg');
    expect(top(f)).toBe(clipart);
    expect(placed(top(f))).toEqual({
      type: 'rect',
      left: 300,
      top: 180,
      originX: 'center',
      originY: 'center',
      scaleX: 0.2,
      scaleY: 0.2,
    });
    expect(PALETTE).toContain(top(f).fill);
    expect(f.editor.canvas.getActiveObject()).toBe(f.b);
  });

  // The default palette colour is still passed in here, but `loadClipart` applies a colour only to
  // a single element.
  it('makes a file of several elements one group keeping their colours', async () => {
    const f = open();
    await call(f, 'AddSVG', 'multi.svg');
    const group = top(f) as Group;
    expect(group).toBeInstanceOf(Group);
    expect(placed(group)).toMatchObject({ left: 300, top: 180, scaleX: 0.2 });
    expect(group.getObjects().map((o) => o.fill)).toEqual(['#ff0000', '#00ff00']);
  });

  it('AddSVGtoPosition uses scale 1, the given point and the given colour', async () => {
    const f = open();
    await call(f, 'AddSVGtoPosition', 'single.svg', 50, 70, '#123456');
    expect(top(f)).toMatchObject({ left: 50, top: 70, scaleX: 1, fill: '#123456' });
  });

  // The slow load is asked for first but finishes last, so the group lands below the rect;
  // `slice(4)` skips the four objects the fixture starts with.
  it('overlapping loads each add their own object, in the order they finish', async () => {
    const f = open();
    const slow = call(f, 'AddSVG', 'slow.svg');
    await call(f, 'AddSVG', 'multi.svg');
    releaseSlow();
    await slow;
    expect(
      f.editor.canvas
        .getObjects()
        .slice(4)
        .map((o) => o.type),
    ).toEqual(['group', 'rect']);
  });

  it('a file that cannot be loaded adds nothing', async () => {
    const f = open();
    // The promise resolves to undefined rather than rejecting, and the count stays at the
    // fixture's four objects.
    expect(await call(f, 'AddSVG', 'missing.svg')).toBeUndefined();
    expect(f.editor.canvas.getObjects()).toHaveLength(4);
  });

  // Unlike `addText`, `addClipart` does not raise the trim box, so the clipart stays above it.
  it('a new clipart goes above the trim box', async () => {
    const f = open({ query: 'b=3' });
    await call(f, 'AddSVG', 'single.svg');
    expect(lastTwo(f)).toEqual(['trimbox', 'rect']);
  });
});

describe('the clipart picker', () => {
  // Returns the modal still open right after the tile's click; undefined means the picker closed
  // without waiting for the file to load.
  const pick = (number: string) => {
    document.getElementById('controlAddClipart')!.click();
    expect(openModalId()).toBe('show_cliparts');
    document.getElementById(`clipart${number}`)!.click();
    return openModalId();
  };

  it('a tile adds its file and closes the picker, also when the file fails', async () => {
    const f = open({ cliparts: true });
    const added: unknown[] = [];
    // The function returned for a step receives that command's result when it finishes, so a
    // failed load is counted too, as undefined. Waiting on the object count alone could not tell
    // when the failed one was done.
    f.editor.observeSteps((step) =>
      step.command === 'addClipart' ? (result) => added.push(result) : undefined,
    );
    expect(pick('033')).toBeUndefined();
    expect(pick('023')).toBeUndefined();
    await vi.waitUntil(() => added.length === 2);
    expect(asked).toEqual(['plugins/svg/033.svg', 'plugins/svg/023.svg']);
    expect(added.map((o) => (o as FabricObject | undefined)?.type)).toEqual([undefined, 'path']);
    expect(f.editor.canvas.getObjects()).toHaveLength(5);
  });

  it('a shipped one-shape clipart takes a palette colour, a many-shape one stays a group', async () => {
    const f = open({ cliparts: true });
    pick('023');
    pick('002');
    await vi.waitUntil(() => f.editor.canvas.getObjects().length === 6);
    const added = f.editor.canvas.getObjects().slice(4);
    // The two files load independently and may finish in either order, so the types are sorted
    // before they are compared.
    expect(added.map((o) => o.type).sort()).toEqual(['group', 'path']);
    expect(PALETTE).toContain(added.find((o) => o.type === 'path')!.fill);
    for (const o of added) expect(o).toMatchObject({ scaleX: 0.2, left: 300, top: 180 });
  });
});
