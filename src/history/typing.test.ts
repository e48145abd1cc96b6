// @vitest-environment jsdom
// Typing: a session in the inspector's text area or on the canvas is one step until the text loses
// focus or the typing pauses; text styles, which fabric changes in place, come back as they were.
import type { IText } from 'fabric';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Editor } from '../core/editor.ts';
import { history, historyEditor, snapshot } from '../testing/historyEditor.ts';

/**
 * Assigned by `withText`, which each test calls first.
 */
let editor: Editor;
afterEach(() => {
  vi.restoreAllMocks();
  editor.dispose();
  document.body.replaceChildren();
});

/**
 * Leaves the text active and the `addText` step already on the stack, so the tests compare step
 * counts with a baseline instead of expecting fixed numbers.
 */
async function withText(text = 'Hi'): Promise<IText> {
  document.body.innerHTML = '<textarea id="textarea"></textarea><input id="controlObjectColor">';
  editor = await historyEditor();
  const object = (await editor.run('addText', undefined, text)) as IText;
  editor.canvas.setActiveObject(object);
  return object;
}

/** Types `typed` at the end of the canvas text being edited, as fabric's hidden text area takes keys. */
function typeOnCanvas(text: IText, typed: string) {
  // Fabric creates this area on entering editing, so `enterEditing` must have been called before.
  const area = text.hiddenTextarea!;
  for (const char of typed) {
    area.value += char;
    // Fabric reads both the value and the caret from the area when the input event arrives, so the
    // caret has to be moved before the event is sent. Each character gets its own event, as with
    // real typing.
    area.selectionStart = area.selectionEnd = area.value.length;
    area.dispatchEvent(new Event('input'));
  }
}

describe('typing in the text area', () => {
  it('is one step per session; a new one starts once the area loses focus', async () => {
    const text = await withText();
    const area = document.getElementById('textarea') as HTMLTextAreaElement;
    // Three input events with no blur between them, which must end up as one step.
    for (const value of ['Hi ', 'Hi t', 'Hi there']) {
      area.value = value;
      area.dispatchEvent(new Event('input'));
    }
    expect(text.text).toBe('Hi there');
    const steps = history(editor).stack.size;
    // Ends the session, so the next input opens a new step even though hardly any time has passed.
    area.dispatchEvent(new Event('blur'));
    area.value = 'Hi there!';
    area.dispatchEvent(new Event('input'));
    expect(history(editor).stack.size).toBe(steps + 1);
    editor.run('undo');
    expect(text.text).toBe('Hi there');
    editor.run('undo');
    // One undo leads from 'Hi there' past both values in between straight to 'Hi', which shows
    // that the three events were merged.
    expect(text.text).toBe('Hi');
  });

  it('starts a new step after a pause longer than a second', async () => {
    const text = await withText();
    // Replaces the clock that times the steps: 10,000 to 12,000 is a pause of two seconds, longer
    // than a burst may have, without the test having to wait.
    const now = vi.spyOn(performance, 'now');
    now.mockReturnValue(10_000);
    editor.run('setText', undefined, 'Hi!');
    now.mockReturnValue(12_000);
    editor.run('setText', undefined, 'Hi!!');
    editor.run('undo');
    expect(text.text).toBe('Hi!');
  });
});

describe('typing on the canvas', () => {
  it('is one step until editing ends, undone and redone with the frame measured again', async () => {
    const text = await withText();
    const steps = history(editor).stack.size;
    const before = snapshot(editor);
    text.enterEditing();
    typeOnCanvas(text, 'yo');
    expect(text.text).toBe('Hiyo');
    // Both characters, sent as separate events, are in one step, and it is recorded while editing
    // still goes on.
    expect(history(editor).stack.size).toBe(steps + 1);
    text.exitEditing();
    // Taken after editing ends, so it holds the text's final frame; undo and redo must come back
    // to exactly this state.
    const after = snapshot(editor);
    text.enterEditing();
    typeOnCanvas(text, '!');
    text.exitEditing();
    expect(history(editor).stack.size).toBe(steps + 2);
    editor.run('undo');
    expect(snapshot(editor)).toEqual(after);
    editor.run('undo');
    expect(snapshot(editor)).toEqual(before);
    editor.run('redo');
    expect(snapshot(editor)).toEqual(after);
  });

  it('brings back the styles fabric moved in place as the text grew', async () => {
    const text = await withText('Hi');
    // Styles the second character, index 1, directly on the object and not through a command. The
    // typing step must therefore pick this style up itself as part of the state before it.
    text.setSelectionStyles({ fill: '#ff0000' }, 1, 2);
    // A deep copy is needed, since fabric changes the styles object in place and a mere reference
    // would change along with it.
    const styled = structuredClone(text.styles);
    text.enterEditing();
    // Puts the caret before the first character: 'yo' typed there pushes the styled 'i' from index
    // 1 to index 3.
    text.selectionStart = text.selectionEnd = 0;
    const area = text.hiddenTextarea!;
    area.value = 'yoHi';
    area.selectionStart = area.selectionEnd = 2;
    area.dispatchEvent(new Event('input'));
    text.exitEditing();
    expect(text.text).toBe('yoHi');
    const grown = structuredClone(text.styles);
    // Confirms that the styles really moved; otherwise the comparisons below would hold even if
    // undo left them alone.
    expect(grown).not.toEqual(styled);
    editor.run('undo');
    expect([text.text, text.styles]).toEqual(['Hi', styled]);
    editor.run('redo');
    expect([text.text, text.styles]).toEqual(['yoHi', grown]);
    // A second undo shows that undoing and redoing did not alter the styles kept in the step.
    editor.run('undo');
    expect(text.styles).toEqual(styled);
  });
});
