// @vitest-environment jsdom
// The worked example of docs/architecture.md, kept running: one declaration gives a command its
// button, its key, its window name and its undo.
import { Rect } from 'fabric';
import { expect, it } from 'vitest';
import { historyEditor } from '../testing/historyEditor.ts';
import { command } from '../core/commands.ts';
import { defineFeature } from '../core/feature.ts';

const flipping = defineFeature({
  name: 'flipping',
  texts: { en: { editing_flip_title: 'Flip' } },
  commands: [
    command({
      name: 'flip',
      targets: 'selected',
      // With an empty selection the command cannot run, so no step that changes nothing is
      // recorded.
      enabled: (_editor, targets) => targets.length > 0,
      perform: (editor, targets) => {
        // Toggling makes each run visible: three runs from false give true, false, true, which
        // tells the button, key and window name apart.
        for (const object of targets) object.set('flipX', !object.flipX);
        editor.canvas.requestRenderAll();
      },
      keys: { 'Shift+KeyH': [] },
      history: 'record',
      window: 'FlipSelected',
      button: { id: 'controlFlip', parent: 'tools', title: 'editing_flip_title', icon: 'rotate.svg' },
    }),
  ],
});

it('runs from its button, its key and its window name, and undo and redo take each step back and again', async () => {
  document.body.innerHTML = '<div id="tools"></div>';
  const shape = new Rect({ width: 10, height: 10 });
  const host: Record<string, unknown> = {};
  // The page holds only the `tools` parent, so `bindCommandButtons` has to make the button itself,
  // taking its title from the feature's texts.
  const editor = await historyEditor({ objects: [shape], features: [flipping], keys: true, host });
  editor.canvas.setActiveObject(shape);
  const button = document.getElementById('controlFlip')!;
  expect([button.parentElement?.id, button.title]).toEqual(['tools', 'Flip']);
  button.click();
  expect(shape.flipX).toBe(true);
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'H', code: 'KeyH', shiftKey: true }));
  expect(shape.flipX).toBe(false);
  (host.FlipSelected as () => void)();
  expect(shape.flipX).toBe(true);
  // Each of the three runs is its own history step, so undoing from true passes through false and
  // true back to false; one redo then gives true.
  for (const expected of [false, true, false]) {
    editor.run('undo');
    expect(shape.flipX).toBe(expected);
  }
  editor.run('redo');
  expect(shape.flipX).toBe(true);
  editor.dispose();
  // Disposal undoes the bindings: the button goes because the editor made it, and the window name
  // is deleted from `host`.
  expect([document.getElementById('controlFlip'), host.FlipSelected]).toEqual([null, undefined]);
});
