// @vitest-environment jsdom
// Undo and redo of every inspector property, of properties no command of the editor sets, and of the
// editor's own properties: whatever fabric serialises for an object comes back.
import { type FabricObject, type IText, Shadow } from 'fabric';
import { afterEach, describe, expect, it } from 'vitest';
import { command, type Targets } from '../core/commands.ts';
import type { Editor } from '../core/editor.ts';
import { defineFeature } from '../core/feature.ts';
import { history, historyEditor, roundTrip } from '../testing/historyEditor.ts';

/** A command that sets any properties on its targets: what a new inspector field would do. */
const setter = defineFeature({
  name: 'test-setter',
  commands: [
    command({
      name: 'testSet',
      // Without targets the command is disabled, so the text cases, which pass none, depend on
      // `withText` making the text active.
      enabled: (_e, targets) => targets.length > 0,
      perform: (editor, targets, props: Record<string, unknown>) => {
        // Each target gets the values themselves, not copies: an array passed in becomes the
        // object's live array, which the dash pattern test later changes in place.
        for (const target of targets) target.set(props);
        editor.canvas.requestRenderAll();
      },
      history: 'record',
    }),
  ],
});

type Run = (editor: Editor, name: string, targets?: Targets, ...args: unknown[]) => unknown;
/**
 * The cast lets a command name be any string. It wraps the member access within the call, so `run`
 * keeps `editor` as its `this`; storing the function in a variable first would lose that.
 */
const run = ((editor, name, targets, ...args) =>
  (editor.run as (n: string, t?: Targets, ...a: unknown[]) => unknown)(name, targets, ...args)) as Run;

let editor: Editor;
// Disposes the editor the test has just assigned, so every test must set `editor` itself.
afterEach(() => {
  editor.dispose();
  document.body.replaceChildren();
});

async function withText(): Promise<IText> {
  editor = await historyEditor({ features: [setter] });
  const text = (await editor.run('addText', undefined, 'Hi there')) as IText;
  editor.canvas.setActiveObject(text);
  return text;
}

/**
 * Each row holds the test's name, the step, how to read the property back, and the value expected
 * after the step.
 */
const textCases: [string, (e: Editor) => unknown, (t: IText) => unknown, unknown][] = [
  ['opacity', (e) => e.run('opacity', undefined, 0.3), (t) => t.opacity, 0.3],
  ['fill', (e) => e.run('fill', undefined, '#00ff00'), (t) => t.fill, '#00ff00'],
  ['text', (e) => e.run('setText', undefined, 'Hi\nthere'), (t) => t.text, 'Hi\nthere'],
  ['font family', (e) => e.run('fontFamily', undefined, 'Oswald'), (t) => t.fontFamily, 'Oswald'],
  ['weight', (e) => e.run('bold'), (t) => t.fontWeight, 'bold'],
  ['style', (e) => e.run('italic'), (t) => t.fontStyle, 'italic'],
  ['alignment', (e) => e.run('textAlign', undefined, 'right'), (t) => t.textAlign, 'right'],
  ['line height', (e) => e.run('lineHeight', undefined, 2), (t) => t.lineHeight, 2],
  ['spacing', (e) => run(e, 'testSet', undefined, { charSpacing: 200 }), (t) => t.charSpacing, 200],
  ['stroke width', (e) => run(e, 'testSet', undefined, { strokeWidth: 3 }), (t) => t.strokeWidth, 3],
  [
    'background',
    (e) => run(e, 'testSet', undefined, { textBackgroundColor: '#ffff00' }),
    (t) => t.textBackgroundColor,
    '#ffff00',
  ],
  [
    'a property of the editor',
    (e) => run(e, 'testSet', undefined, { id: 'emblem' }),
    (t) => t.get('id'),
    'emblem',
  ],
];

describe('undo and redo of a text property', () => {
  it.each(textCases)('%s', async (_name, apply, read, value) => {
    const text = await withText();
    // Read before the step rather than written out, so the cases don't depend on fabric's
    // defaults.
    const was = read(text);
    // The step must stand applied when `roundTrip` is done: the new value is expected next, and a
    // single undo then has to bring back `was`.
    await roundTrip(editor, () => apply(editor));
    expect(read(text)).toEqual(value);
    editor.run('undo');
    expect(read(text)).toEqual(was);
  });

  it('re-measures the text on undo: a longer text and a larger font come back to the old frame', async () => {
    const text = await withText();
    const { width, height } = text;
    await editor.run('setText', undefined, 'A much longer line\nand two');
    run(editor, 'testSet', undefined, { fontSize: 120 });
    // Guards the test itself: had the frame not grown, the comparison after the two undos would
    // prove nothing.
    expect(text.width).toBeGreaterThan(width);
    // The first undo takes back the font size, the second the text; only after both can the old
    // width and height return.
    editor.run('undo');
    editor.run('undo');
    expect([text.width, text.height]).toEqual([width, height]);
  });
});

describe('undo and redo of values fabric keeps as objects', () => {
  // The shadow goes from null to `first` to one with blur 9, so two undos walk back through
  // `first` to null.
  it('a shadow comes back as the instance it was, and goes again', async () => {
    editor = await historyEditor({ features: [setter] });
    const shape = editor.canvas.getObjects()[1]!;
    const first = new Shadow({ color: '#000000', blur: 4, offsetX: 2, offsetY: 2 });
    run(editor, 'testSet', [shape], { shadow: first });
    await roundTrip(editor, () => run(editor, 'testSet', [shape], { shadow: new Shadow({ blur: 9 }) }));
    editor.run('undo');
    // `toBe`, not `toEqual`: class instances are shared by `copyValue`, so an equal but new shadow
    // would fail here.
    expect(shape.shadow).toBe(first);
    editor.run('undo');
    expect(shape.shadow).toBeNull();
  });

  it('a dash pattern changed in place after the step does not change what undo writes', async () => {
    editor = await historyEditor({ features: [setter] });
    const shape = editor.canvas.getObjects()[1]!;
    run(editor, 'testSet', [shape], { strokeDashArray: [5, 5] });
    run(editor, 'testSet', [shape], { strokeDashArray: [1, 2] });
    // The live pattern is now [1, 2, 3], while the step holds its own [1, 2] and [5, 5].
    shape.strokeDashArray!.push(3);
    editor.run('undo');
    expect(shape.strokeDashArray).toEqual([5, 5]);
    // Changes the array that undo has just written, making it [5, 5, 7]. Had `writeProps` handed
    // over the step's own array, the last undo would bring back the 7 as well.
    shape.strokeDashArray!.push(7);
    editor.run('redo');
    editor.run('undo');
    expect(shape.strokeDashArray).toEqual([5, 5]);
  });
});

describe('what a step keeps', () => {
  it('records nothing for a command that changes nothing', async () => {
    editor = await historyEditor({ features: [setter] });
    const shape: FabricObject = editor.canvas.getObjects()[1]!;
    // Both values are set to what they already are, so the readings before and after match,
    // `changedKeys` finds no key and `diffScene` gives undefined instead of a change.
    run(editor, 'testSet', [shape], { opacity: shape.opacity, fill: shape.fill });
    expect(history(editor).stack.size).toBe(0);
  });
});
