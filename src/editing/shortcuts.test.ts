// @vitest-environment jsdom
// Copy and paste, clone, nudge, select all and Escape, through real key presses on the window.
import { ActiveSelection, type FabricObject, type IText } from 'fabric';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Editor } from '../core/editor.ts';
import { type EditingFixture, editingFixture, press, select } from '../testing/editorPage.ts';

const fixtures: EditingFixture[] = [];
const open = (query = '', page = false) => {
  const f = editingFixture({ query, keys: true, page });
  fixtures.push(f);
  return f;
};
// All tests press keys on the same window, so the editors of one test are disposed before the
// next. splice(0) empties the list while handing over its entries, so none is disposed twice.
afterEach(() => {
  for (const f of fixtures.splice(0)) f.editor.dispose();
});

/**
 * Rounds to one decimal so that floating-point noise from moving in and out of a selection doesn't
 * fail a comparison.
 */
const place = (o: FabricObject | undefined) =>
  o && [Math.round(o.left * 10) / 10, Math.round(o.top * 10) / 10];
const active = (editor: Editor) => editor.canvas.getActiveObject();
/**
 * Gives the selection as a list in every case: the members of a multi-selection, a lone object as
 * one entry, or an empty list.
 */
const members = (editor: Editor) => {
  const a = active(editor);
  return a instanceof ActiveSelection ? a.getObjects() : a ? [a] : [];
};
/** Resolves once every step the editor ran so far (a clone, a copy, a paste) has finished. */
function stepsDone(editor: Editor) {
  // Only steps that start after this call are seen, so a test calls stepsDone before its first key
  // press.
  const pending: Promise<unknown>[] = [];
  editor.observeSteps(() => {
    let done: () => void = () => undefined;
    // The promise callback runs at once, so `done` is already the real resolver when the function
    // ending the step is returned.
    pending.push(new Promise<void>((resolve) => (done = resolve)));
    return () => done();
  });
  // Waits for the steps recorded up to this moment; steps started by a later key press need
  // another call.
  return () => Promise.all(pending);
}

describe('copy and paste', () => {
  it('pastes the copy as it stood when copied, one offset further each time, the last selected', async () => {
    const f = open();
    const done = stepsDone(f.editor);
    select(f.editor, f.a);
    press('Control+KeyC');
    await done();
    // Moves the original after copying. The pastes still land at 110, 60 and 120, 70, counted from
    // the copied place 100, 50; counted from the moved original, the first would be at 10, 10.
    f.a.set({ left: 0, top: 0 });
    press('Control+KeyV');
    await done();
    press('Control+KeyV');
    await done();
    const list = f.editor.canvas.getObjects();
    expect(list.slice(4).map(place)).toEqual([
      [110, 60],
      [120, 70],
    ]);
    expect(active(f.editor)).toBe(list.at(-1));
    expect(list.at(-1)).toMatchObject({ fill: '#00FF00', evented: true });
  });

  it('pastes a multi-selection as its members, selected together, under the trim box', async () => {
    const f = open('b=3');
    const done = stepsDone(f.editor);
    select(f.editor, f.b, f.c);
    press('Control+KeyC');
    await done();
    press('Control+KeyV');
    await done();
    // Taken before the selection is discarded, as afterwards there is no selection to read the
    // members from.
    const pasted = members(f.editor);
    expect(pasted).toHaveLength(2);
    // While selected together, members hold positions relative to the selection; discarding it
    // brings back canvas positions, so the third object reads 450 + 10, 100 + 10.
    f.editor.canvas.discardActiveObject();
    const list = f.editor.canvas.getObjects();
    expect(list.slice(-3, -1)).toEqual(pasted);
    expect(pasted.map(place)).toEqual([
      [310, 210],
      [460, 110],
    ]);
    expect((list.at(-1) as { id?: string }).id).toBe('trimbox');
  });

  it('keeps the address of a picture’s original through copy, paste and clone, a multi-selection’s too', async () => {
    const f = open();
    const done = stepsDone(f.editor);
    f.a.set('originalSrc', '/uploads/big-original.jpg');
    select(f.editor, f.a);
    press('Control+KeyC');
    await done();
    press('Control+KeyV');
    press('Control+KeyD');
    await done();
    select(f.editor, f.a, f.b);
    press('Control+KeyD');
    await done();
    const originals = f.editor.canvas.getObjects().map((o) => (o as { originalSrc?: string }).originalSrc);
    // The four are the original, its paste, its clone and the copy made with the pair; the second
    // object of that pair has no address to carry over.
    expect(originals.filter(Boolean)).toHaveLength(4);
  });

  it('keeps each editor’s copy to itself', async () => {
    const one = open();
    const two = open();
    select(one.editor, one.a);
    // Runs the command on one editor instead of pressing keys on the window both editors share.
    // Waiting for it ensures the copy exists before paste is asked about.
    await one.editor.run('copy');
    expect(two.editor.canRun('paste')).toBe(false);
    expect(one.editor.canRun('paste')).toBe(true);
  });
});

describe('Delete and Backspace', () => {
  it.each(['Delete', 'Backspace'])(
    '%s deletes the selection, but not while the text area, a text edit or the colour picker has the keys',
    async (key) => {
      const f = open('', true);
      const text = (await f.editor.run('addText', undefined, 'Hello')) as IText;
      select(f.editor, text);
      document.getElementById('textarea')!.focus();
      press(key);
      // Takes the focus off the text area, so that the next press is held back by the text edit
      // alone.
      (document.activeElement as HTMLElement).blur();
      text.isEditing = true;
      press(key);
      text.isEditing = false;
      // Four fixture objects and the added text: neither press so far has deleted anything.
      expect(f.editor.canvas.getObjects()).toHaveLength(5);
      press(key);
      expect(f.editor.canvas.getObjects()).toEqual([f.ground, f.a, f.b, f.c]);
      select(f.editor, f.a);
      document.getElementById('colorforcanvas')!.click();
      // The picker's code is loaded on demand, so the press must wait until the focus is really
      // inside the picker.
      await vi.waitUntil(() => document.activeElement?.classList.contains('colorpicker_area'));
      press(key);
      expect(f.editor.canvas.getObjects()).toHaveLength(4);
    },
  );
});

describe('keys that find nothing to act on keep their usual meaning', () => {
  it.each(['Control+KeyV', 'Control+KeyC', 'Control+KeyD', 'ArrowRight', 'Escape', 'Delete', 'Backspace'])(
    '%s with nothing selected (and nothing copied)',
    (keys) => {
      const f = open();
      const event = press(keys);
      expect(event.defaultPrevented).toBe(false);
      expect(f.editor.canvas.getObjects()).toHaveLength(4);
    },
  );
});

describe('nudge', () => {
  // The object starts at 100, 50. A plain arrow moves it by 1 and Shift makes it 10, so
  // Shift+ArrowLeft ends at 90, 50.
  it.each([
    ['ArrowLeft', [99, 50]],
    ['ArrowRight', [101, 50]],
    ['ArrowUp', [100, 49]],
    ['ArrowDown', [100, 51]],
    ['Shift+ArrowLeft', [90, 50]],
    ['Shift+ArrowRight', [110, 50]],
    ['Shift+ArrowUp', [100, 40]],
    ['Shift+ArrowDown', [100, 60]],
  ])('%s moves the selection to %j', (keys, to) => {
    const f = open();
    select(f.editor, f.a);
    expect(press(keys).defaultPrevented).toBe(true);
    expect(place(f.a)).toEqual(to);
  });

  it('moves a multi-selection as one, its members keeping their places relative to each other', () => {
    const f = open();
    select(f.editor, f.a, f.c);
    press('ArrowRight');
    press('ArrowRight');
    press('Shift+ArrowDown');
    // Positions are compared on the canvas, so the selection is dissolved first. Two steps right
    // and one large step down take 100, 50 to 102, 60 and 450, 100 to 452, 110.
    f.editor.canvas.discardActiveObject();
    expect([place(f.a), place(f.c)]).toEqual([
      [102, 60],
      [452, 110],
    ]);
  });

  it('leaves an object that may not move where it is, and the key to the page', () => {
    const f = open();
    // Only the horizontal direction is locked, which is the one ArrowRight needs.
    f.a.lockMovementX = true;
    select(f.editor, f.a);
    expect(press('ArrowRight').defaultPrevented).toBe(false);
    expect(place(f.a)).toEqual([100, 50]);
  });
});

describe('select all and Escape', () => {
  it('selects every selectable, visible object but the trim box', () => {
    // Each object left out has its own reason: one isn't selectable, one is invisible, and the
    // trim box comes with the query b=3.
    const f = open('b=3');
    f.b.selectable = false;
    f.c.visible = false;
    expect(press('Control+KeyA').defaultPrevented).toBe(true);
    expect(members(f.editor)).toEqual([f.ground, f.a]);
  });

  it('selects a lone object itself, and nothing when there is nothing to take', () => {
    const f = open();
    f.editor.canvas.remove(f.ground, f.b, f.c);
    press('Control+KeyA');
    expect(active(f.editor)).toBe(f.a);
    // The object is still selected from the first press, so the second one must also release a
    // selection that no longer qualifies.
    f.a.selectable = false;
    press('Control+KeyA');
    expect(active(f.editor)).toBeUndefined();
  });

  it('Escape releases the selection', () => {
    const f = open();
    select(f.editor, f.a, f.b);
    // Listening starts after the selection is made, so the single call counted is Escape's, even
    // with two members released.
    const cleared = vi.fn();
    f.editor.canvas.on('selection:cleared', cleared);
    expect(press('Escape').defaultPrevented).toBe(true);
    expect(active(f.editor)).toBeUndefined();
    expect(cleared).toHaveBeenCalledOnce();
  });
});
