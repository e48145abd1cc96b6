// @vitest-environment jsdom
// Changes made outside a command: a transform by handle or touch (from its start to the pointer's
// release, a multi-selection's members on the canvas plane) and objects added or removed by other code.
import { ActiveSelection, type FabricObject, Rect } from 'fabric';
import { afterEach, describe, expect, it } from 'vitest';
import type { Editor } from '../core/editor.ts';
import { history, historyEditor, snapshot } from '../testing/historyEditor.ts';

let editor: Editor;
afterEach(() => {
  editor.dispose();
  document.body.replaceChildren();
});

/** A transform as the pointer makes it: its start, the change, the release. */
function transform(change: () => void) {
  const { canvas } = editor;
  const target = canvas.getActiveObject()!;
  canvas.fire('before:transform', { e: new MouseEvent('mousedown'), transform: { target } } as never);
  change();
  canvas.fire('mouse:up', { e: new MouseEvent('mouseup') } as never);
}

describe('a transform by the pointer', () => {
  it('of a multi-selection is one step, its members put back where they stood on the canvas', async () => {
    editor = await historyEditor();
    const { canvas } = editor;
    const [, a, , c] = canvas.getObjects();
    canvas.setActiveObject(new ActiveSelection([a!, c!], { canvas }));
    const before = snapshot(editor);
    transform(() => {
      const selection = canvas.getActiveObject()!;
      selection.set({ left: selection.left + 30, top: selection.top - 10, angle: 15, scaleX: 1.5 });
    });
    expect(history(editor).stack.size).toBe(1);
    const after = snapshot(editor);
    editor.run('undo');
    expect(snapshot(editor)).toEqual(before);
    canvas.discardActiveObject();
    expect([a!.left, a!.top, c!.angle]).toEqual([100, 50, 0]);
    editor.run('redo');
    expect(snapshot(editor)).toEqual(after);
  });

  it('that moves nothing is no step', async () => {
    editor = await historyEditor();
    editor.canvas.setActiveObject(editor.canvas.getObjects()[3]!);
    transform(() => undefined);
    expect(history(editor).stack.size).toBe(0);
  });
});

describe('objects added or removed by other code', () => {
  it('make one step once the task ends', async () => {
    editor = await historyEditor();
    const { canvas } = editor;
    const extra: FabricObject[] = [new Rect({ width: 5, height: 5 }), new Rect({ width: 6, height: 6 })];
    canvas.add(...extra);
    canvas.remove(canvas.getObjects()[0]!);
    await Promise.resolve();
    expect(history(editor).stack.size).toBe(1);
    editor.run('undo');
    expect(canvas.getObjects()).toHaveLength(5);
    expect(canvas.getObjects().some((o) => extra.includes(o))).toBe(false);
    editor.run('redo');
    expect(canvas.getObjects().slice(3, 5)).toEqual(extra);
  });
});
