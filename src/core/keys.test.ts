// @vitest-environment jsdom
// The editor's keys through real key presses on the window: what takes them from the editor, and a
// key declared twice.
import { IText, Rect } from 'fabric';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestEditor } from '../testing/jsdomEditor.ts';
import { press } from '../testing/keyPress.ts';
import { command } from './commands.ts';
import type { Editor } from './editor.ts';
import { defineFeature } from './feature.ts';

/**
 * The commands hold on to this one array, so it is emptied in place before each test and never
 * replaced.
 */
const log: string[] = [];
/** A command on Delete and Backspace, as the editing feature's delete is declared. */
const removing = defineFeature({
  name: 'removing',
  commands: [
    command({
      name: 'remove',
      targets: 'selected',
      // With no selection the command is refused, and the key then stays with the page.
      enabled: (_e, targets) => targets.length > 0,
      perform: (_e, targets) => log.push(`remove ${targets.length}`),
      keys: { Delete: [], Backspace: [] },
      history: 'record',
    }),
  ],
});
/**
 * The one name serves the feature, its command and its log entry, so a test can uninstall the
 * feature by the same word it finds in the log.
 */
const other = (name: string, key: string) =>
  defineFeature({
    name,
    commands: [
      command({ name, targets: 'none', perform: () => log.push(name), keys: { [key]: [] }, history: 'none' }),
    ],
  });

let editor: Editor;
beforeEach(() => {
  log.length = 0;
  // Markup from the test before, such as an open dialog, would otherwise go on taking the keys.
  document.body.replaceChildren();
  editor = createTestEditor({ keys: true, features: [removing] });
  const shape = new Rect({ width: 10, height: 10 });
  editor.canvas.add(shape);
  // The shape is the one selected target, which gives the "remove 1" in the log.
  editor.canvas.setActiveObject(shape);
});
// One test disposes the editor itself, so dispose has to bear a second call.
afterEach(() => editor.dispose());

/** Puts `html` in the page and focuses its element marked `data-focus`, if any. */
function focusIn(html: string) {
  // The markup must be in the document before focusing. Only focusable elements take the focus,
  // hence the tabindex on the plain blocks in the table.
  document.body.insertAdjacentHTML('beforeend', html);
  document.querySelector<HTMLElement>('[data-focus]')?.focus();
}

describe('what takes the keys', () => {
  it.each<[string, boolean, string]>([
    // the page around, whether Delete and Backspace still reach the editor, the markup
    ['nothing focused', true, ''],
    ['a button', true, '<button data-focus>Lock</button>'],
    ['the canvas, focusable', true, '<div tabindex="0" role="application" data-focus></div>'],
    ['a closed dialog', true, '<dialog><input></dialog>'],
    ['a text field', false, '<input data-focus>'],
    ['a slider field', false, '<input type="range" data-focus>'],
    ['a check box', false, '<input type="checkbox" data-focus>'],
    ['a text area', false, '<textarea data-focus></textarea>'],
    ['a list box', false, '<select data-focus><option>a</option></select>'],
    ['an editable block', false, '<div contenteditable="true" tabindex="0" data-focus></div>'],
    [
      'a link inside an editable block',
      false,
      '<div contenteditable="true"><a href="#x" data-focus>x</a></div>',
    ],
    ['a slider widget', false, '<div role="slider" tabindex="0" data-focus></div>'],
    ['a text box widget', false, '<div role="textbox" tabindex="0" data-focus></div>'],
    [
      'the colour picker pop-up',
      false,
      '<div class="colorpicker_popup"><div tabindex="0" data-focus></div></div>',
    ],
    ['an open dialog, focus on its button', false, '<dialog open><button data-focus>x</button></dialog>'],
    ['an open dialog, nothing focused', false, '<dialog open></dialog>'],
  ])('%s: Delete and Backspace reach the editor: %s', (_page, reach, html) => {
    focusIn(html);
    const events = ['Delete', 'Backspace'].map((key) => press(key));
    // Both presses log one target because the command only writes to the log; the shape stays on
    // the canvas and selected.
    expect(log).toEqual(reach ? ['remove 1', 'remove 1'] : []);
    // A key the editor does not take keeps its own meaning in the field.
    expect(events.map((e) => e.defaultPrevented)).toEqual([reach, reach]);
  });

  it('a text being edited on the canvas takes them, and gives them back once done', () => {
    const text = new IText('Hi');
    editor.canvas.add(text);
    editor.canvas.setActiveObject(text);
    // The flag is set by hand, without entering fabric's editing mode, so it alone decides here
    // who gets the key.
    text.isEditing = true;
    press('Delete');
    text.isEditing = false;
    press('Backspace');
    expect(log).toEqual(['remove 1']);
  });

  it('a key pressed while composing an accented letter is no shortcut', () => {
    // While isComposing is set the press belongs to the input method, even though a shape is
    // selected and the key is declared.
    press('Delete', window, { isComposing: true });
    expect(log).toEqual([]);
  });

  it('a command that finds nothing to act on leaves the key alone', () => {
    editor.canvas.discardActiveObject();
    // The empty selection makes enabled return false, and the default action must then not be
    // prevented.
    expect(press('Delete').defaultPrevented).toBe(false);
    expect(log).toEqual([]);
  });

  it('an editor without a key target, or disposed, takes no keys', () => {
    // Created without the keys option, so its command must not run although its key is declared.
    const quiet = createTestEditor({ features: [other('quiet', 'KeyQ')] });
    press('KeyQ');
    editor.dispose();
    press('Delete');
    quiet.dispose();
    expect(log).toEqual([]);
  });
});

describe('a key declared twice', () => {
  // Each row gives the declared key, the press, and a spare key of the first command. Delete is
  // already declared by the removing feature, so the clash is with that one; Shift+KeyX clashes
  // between the two features installed below.
  it.each([
    ['Delete', 'Delete', 'Backspace'],
    ['Shift+KeyX', 'Shift+KeyX', undefined],
  ])(
    '%s declared by a second command runs neither, until one goes; other keys still run',
    (key, pressed, spare) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // In the Delete row this feature gets the unrelated KeyZ, which keeps the number of commands
      // on Delete at two.
      editor.install(other('first', key === 'Delete' ? 'KeyZ' : key));
      editor.install(other('second', key));
      const clash = press(pressed);
      if (spare) press(spare);
      expect(clash.defaultPrevented).toBe(false);
      // Backspace belongs to the same command as the clashing Delete and still runs: a clash
      // silences the key, not the command.
      expect(log).toEqual(spare ? ['remove 1'] : []);
      expect(error).toHaveBeenCalledWith(expect.stringContaining(`The key ${key} is declared by 2 commands`));
      // Emptied so that the last check sees only the press made after the uninstall.
      log.length = 0;
      editor.uninstall('second');
      press(pressed);
      // With the second feature gone, the key goes back to the one command still declaring it:
      // remove for Delete, first for Shift+KeyX.
      expect(log).toEqual([key === 'Delete' ? 'remove 1' : 'first']);
      error.mockRestore();
    },
  );

  it('keys of a different combination are no clash', () => {
    // The modifier is part of the key, so Shift+Delete and Delete count as two keys, and each
    // press runs just its own command.
    editor.install(other('shifted', 'Shift+Delete'));
    press('Shift+Delete');
    press('Delete');
    expect(log).toEqual(['shifted', 'remove 1']);
  });
});
