// @vitest-environment jsdom
// Quick repeats of a merging command on the same objects (a dragged slider, a colour picker, held
// arrows) make one step; a pause, other targets, another command, an undo or a seal start the next.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Editor } from '../core/editor.ts';
import { history, historyEditor, snapshot } from '../testing/historyEditor.ts';

let editor: Editor;
afterEach(() => {
  vi.restoreAllMocks();
  editor.dispose();
  document.body.replaceChildren();
});

const shapes = () => editor.canvas.getObjects();
const steps = () => history(editor).stack.size;

async function onShape(index = 1) {
  editor = await historyEditor();
  const shape = shapes()[index]!;
  editor.canvas.setActiveObject(shape);
  return shape;
}

describe('a burst of one command', () => {
  it('is one step from the first value to the last, undone and redone whole', async () => {
    const shape = await onShape();
    const before = snapshot(editor);
    for (const value of [0.9, 0.7, 0.5, 0.3]) editor.run('opacity', undefined, value);
    editor.run('fill', undefined, '#010101');
    editor.run('fill', undefined, '#020202');
    expect(steps()).toBe(2);
    const after = snapshot(editor);
    editor.run('undo');
    expect([shape.opacity, shape.fill]).toEqual([0.3, '#00ff00']);
    editor.run('undo');
    expect(snapshot(editor)).toEqual(before);
    editor.run('redo');
    editor.run('redo');
    expect(snapshot(editor)).toEqual(after);
  });

  it.each([
    [
      'a pause longer than a second',
      () => vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 1500),
    ],
    ['an undo and redo', () => editor.run('undo') && editor.run('redo')],
    ['a seal (the text area lost focus, a text left editing)', () => history(editor).seal()],
    ['a recorded command between', () => editor.run('sendToBack')],
  ])('ends with %s', async (_name, between) => {
    await onShape();
    editor.run('opacity', undefined, 0.5);
    between();
    const first = steps();
    editor.run('opacity', undefined, 0.2);
    expect(steps()).toBe(first + 1);
  });

  it('of other targets is a step of its own', async () => {
    await onShape();
    editor.run('opacity', undefined, 0.5);
    editor.canvas.setActiveObject(shapes()[2]!);
    editor.run('opacity', undefined, 0.2);
    expect(steps()).toBe(2);
  });

  it('of a recorded command is a step each time', async () => {
    await onShape();
    editor.run('moveToIndex', undefined, 2);
    editor.run('moveToIndex', undefined, 3);
    expect(steps()).toBe(2);
  });
});
