// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { Editor } from '../core/editor.ts';
import { findTrimBox, isTrimBox } from '../core/trimbox.ts';
import { createTestEditor } from '../testing/jsdomEditor.ts';
import { showLayout } from './startup.ts';

/**
 * The first rectangle's top of 300 shows which placing ran: product 1 turns it into 200, products
 * 2 and 7 leave it alone.
 */
const layout = {
  version: '7.4.0',
  objects: [
    { type: 'Rect', left: 0, top: 300, width: 600, height: 100, fill: '#ff0000' },
    { type: 'Rect', left: 0, top: 0, width: 600, height: 300, fill: '#0000ff' },
  ],
};

const editors: Editor[] = [];
// splice(0) empties the list while handing the editors over, so none is disposed a second time
// after a later test.
afterEach(() => {
  for (const editor of editors.splice(0)) editor.dispose();
  document.body.replaceChildren();
});

async function opened(query: string) {
  const editor = createTestEditor({ query });
  editors.push(editor);
  // Loading gets a clone, so nothing done to it can reach the layout the other tests share.
  expect(await showLayout(editor, Promise.resolve(structuredClone(layout)))).toBe(true);
  return editor.canvas.getObjects().filter((o) => !isTrimBox(o));
}

describe("the layout placed by its product's traits", () => {
  it('product 1: drawn on a 600 × 600 plane, its positions follow the page height', async () => {
    const [red, blue] = await opened('p=1&w=300&h=200');
    // A 300 × 200 page is 400 canvas pixels high here, so 300 × 400 / 600 gives 200.
    expect(red!.top).toBeCloseTo(200, 9);
    expect(blue!.top).toBe(0);
  });

  it('product 3: the template is grouped at 0,0 and stretched to the page height', async () => {
    const [group, ...rest] = await opened('p=3&w=300&h=100');
    expect(rest).toHaveLength(0);
    expect(group!.type).toBe('group');
    expect(group!.getBoundingRect()).toMatchObject({ left: 0, top: 0 });
    // Half the page's width in height on a 600-pixel-wide canvas: 600 × 100 / 300 = 200.
    expect(group!.getScaledHeight()).toBeCloseTo(200, 6);
  });

  it.each(['p=2', 'p=7'])('%s: the layout stays as drawn', async (query) => {
    const [red, blue] = await opened(`${query}&w=300&h=200`);
    expect([red!.top, blue!.top]).toEqual([300, 0]);
  });

  it('a page with bleed gets its trim box and a layout without a ground a white one', async () => {
    // Calls showLayout directly, because opened filters the trim box out of what it returns.
    const editor = createTestEditor({ query: 'p=2&b=3' });
    editors.push(editor);
    await showLayout(editor, Promise.resolve(structuredClone(layout)));
    expect(findTrimBox(editor.canvas)).toBeDefined();
    expect(editor.canvas.backgroundColor).toBe('#FFFFFF');
  });

  it('no layout: nothing shown', async () => {
    const editor = createTestEditor();
    editors.push(editor);
    // An undefined layout ends showLayout before anything is loaded or placed.
    expect(await showLayout(editor, Promise.resolve(undefined))).toBe(false);
  });
});
