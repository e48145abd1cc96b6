// @vitest-environment jsdom
// The keys of undo, redo and the editing commands: each runs its command as the buttons do; none acts
// while a field has the focus or a text is edited on the canvas.
import { ActiveSelection, type IText } from 'fabric';
import { afterEach, describe, expect, it } from 'vitest';
import type { Editor } from '../core/editor.ts';
import { history, historyEditor } from '../testing/historyEditor.ts';

/**
 * Set by `open`, which each test calls before it presses a key; `at` reads it as well.
 */
let editor: Editor;
afterEach(() => {
  editor.dispose();
  document.body.replaceChildren();
});

/** Presses a key as tinykeys hears it: `Control+Shift+KeyZ`, `ArrowRight`, `?`. */
function press(chord: string) {
  // `Control+Shift+KeyZ` splits into code `KeyZ` and the modifiers Control and Shift, and the key
  // becomes `z`. The key stays lower case even with Shift; names such as `ArrowRight` or `?` serve
  // as both key and code.
  const parts = chord.split('+');
  const code = parts.at(-1)!;
  const mods = new Set(parts.slice(0, -1));
  const key = code.startsWith('Key') ? code.slice(3).toLowerCase() : code;
  const init = { key, code, ctrlKey: mods.has('Control'), shiftKey: mods.has('Shift'), bubbles: true };
  // The event starts at the focused element and bubbles up, so listeners further up see a focused
  // field as its target. The test of focused fields depends on this.
  const target = document.activeElement ?? document.body;
  target.dispatchEvent(new KeyboardEvent('keydown', init));
  target.dispatchEvent(new KeyboardEvent('keyup', init));
}

/**
 * Holds a field that can take the focus and the hidden block that receives the list of shortcuts.
 */
const PAGE = `
  <input id="controlObjectColor">
  <div id="show_shortcuts" class="hided"><div class="modal_content"></div></div>`;

async function open() {
  // The page is set before the editor is made, since `fillShortcutsList` finds its block by id and
  // does nothing when it is absent.
  document.body.innerHTML = PAGE;
  editor = await historyEditor({ keys: true });
  return editor.canvas;
}

/**
 * Follows the active object, so after a clone or a paste it gives the position of the new copy,
 * not of the shape first selected.
 */
const at = () => {
  const active = editor.canvas.getActiveObject()!;
  return [active.left, active.top];
};

describe('the shortcuts', () => {
  it('undo, redo, clone, copy and paste, nudge, Escape and select all', async () => {
    const canvas = await open();
    canvas.setActiveObject(canvas.getObjects()[3]!);
    const [x, y] = at() as [number, number];
    // Held or quickly repeated arrows: one step.
    press('ArrowRight');
    press('ArrowRight');
    press('Shift+ArrowDown');
    // A plain arrow moves by 1 and one with Shift by 10: two presses to the right and one large
    // one down give x + 2, y + 10.
    expect(at()).toEqual([x + 2, y + 10]);
    expect(history(editor).stack.size).toBe(1);
    press('Control+KeyZ');
    expect(at()).toEqual([x, y]);
    press('Control+KeyY');
    expect(at()).toEqual([x + 2, y + 10]);
    // Ctrl+Y has already redone the only step, so this redo finds nothing and changes nothing; the
    // undo after it still leads back to x, y.
    press('Control+Shift+KeyZ');
    press('Control+KeyZ');
    expect(at()).toEqual([x, y]);
    // Brings the shape to x + 2, y + 10 again, the position from which the offsets below are
    // counted.
    press('Control+Shift+KeyZ');
    const count = canvas.getObjects().length;
    press('Control+KeyD');
    // Cloning finishes asynchronously, hence the polling. The copy becomes the active object, 10
    // further right and 10 further down: x + 12, y + 20.
    await expect.poll(at, { interval: 5 }).toEqual([x + 12, y + 20]);
    press('Control+KeyC');
    // Copying is asynchronous as well; a paste pressed before it is done would have nothing to
    // insert.
    await expect.poll(() => editor.canRun('paste'), { interval: 5 }).toBe(true);
    press('Control+KeyV');
    // What was copied is the clone, so the paste lands another 10 away from it, at x + 22, y + 30.
    await expect.poll(at, { interval: 5 }).toEqual([x + 22, y + 30]);
    expect(canvas.getObjects()).toHaveLength(count + 2);
    press('Escape');
    expect(canvas.getActiveObject()).toBeUndefined();
    // Select all takes neither a locked object nor the trim box.
    canvas.setActiveObject(canvas.getObjects()[2]!);
    editor.run('lock');
    press('Control+KeyA');
    const selected = canvas.getActiveObject() as ActiveSelection;
    expect(selected).toBeInstanceOf(ActiveSelection);
    // The clone and the paste added two objects; the locked one and the trim box are left out
    // again.
    expect(selected.getObjects()).toHaveLength(count + 2 - 2);
  });

  it('? opens the list of every shortcut', async () => {
    // jsdom's dialogs do not open as modal ones.
    HTMLDialogElement.prototype.showModal ??= function (this: HTMLDialogElement) {
      this.open = true;
    };
    await open();
    press('Shift+?');
    // One `dt` for each row of `shortcutRows`, so a shortcut added there changes this number. The
    // selector counts them only inside an open dialog.
    expect(document.querySelectorAll('dialog[open] #show_shortcuts dt')).toHaveLength(10);
  });

  it.each([
    [
      'a field has the focus',
      () => (document.getElementById('controlObjectColor') as HTMLInputElement).focus(),
    ],
    ['a text is edited on the canvas', () => (editor.canvas.getActiveObject() as IText).enterEditing()],
  ])('act on nothing while %s', async (_name, focus) => {
    const canvas = await open();
    const text = (await editor.run('addText', undefined, 'Hi')) as IText;
    canvas.setActiveObject(text);
    // Counted after `addText`, so its step is in the baseline. Were Ctrl+Z to act, it would take
    // that step back and both counts would drop.
    const steps = history(editor).stack.size;
    const count = canvas.getObjects().length;
    focus();
    for (const key of ['Control+KeyA', 'ArrowRight', 'Control+KeyD', 'Delete', 'Control+KeyZ']) press(key);
    // Lets promise callbacks already waiting run before the counts are compared, as some commands
    // finish asynchronously.
    await Promise.resolve();
    expect([canvas.getObjects().length, history(editor).stack.size]).toEqual([count, steps]);
    expect(canvas.getActiveObject()).toBe(text);
  });
});
