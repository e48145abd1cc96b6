// @vitest-environment jsdom
// What a step reads: its targets and the selection (with their groups), or every object for a step
// that may change the whole scene; a step started inside another widens what the outer one reads.
import { ActiveSelection, FabricObject, Group, Rect } from 'fabric';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { command, type Targets } from '../core/commands.ts';
import type { Editor } from '../core/editor.ts';
import { defineFeature } from '../core/feature.ts';
import { fixtureShapes, history, historyEditor, roundTrip } from '../testing/historyEditor.ts';

/**
 * Each test must assign this, because the hook below disposes whatever editor it holds.
 */
let editor: Editor;
afterEach(() => {
  // The spies sit on a prototype that every fabric object shares, so one left in place would go on
  // recording in later tests.
  vi.restoreAllMocks();
  editor.dispose();
  document.body.replaceChildren();
});

const square = (left: number, top: number) => new Rect({ left, top, width: 8, height: 8, fill: '#336699' });
/**
 * Lays the squares out in rows of 20, ten units apart: index 23 falls in column 3 of row 1, so
 * left 30, top 10.
 */
const many = (count: number) =>
  Array.from({ length: count }, (_, i) => square((i % 20) * 10, Math.floor(i / 20) * 10));

/** Commands of a feature of the test's own: one that recolours its target and, inside it, another object. */
const nested = defineFeature({
  name: 'test-nested',
  commands: [
    command({
      name: 'testTint',
      // Works on whatever targets it is handed, so it can run as a step of its own or from inside
      // the command below.
      perform: (_e, targets, colour: string) => {
        for (const target of targets) target.set('fill', colour);
      },
      history: 'record',
    }),
    command({
      name: 'testTintWithNeighbour',
      // `neighbour` is not among this command's own targets. The outer step therefore learns of it
      // only when the inner command runs, which is the case the last test checks.
      perform: (editor, targets, neighbour: Targets) => {
        for (const target of targets) target.set('fill', '#111111');
        // The cast gives `run` a signature that accepts this test's own command name, and `call`
        // passes the editor as `this`.
        (editor.run as (n: string, t: Targets, c: string) => void).call(
          editor,
          'testTint',
          neighbour,
          '#222222',
        );
      },
      history: 'record',
    }),
  ],
});

describe('a step of one object in a large scene', () => {
  it('serialises that object alone, before and after', async () => {
    editor = await historyEditor({ objects: [...fixtureShapes(), ...many(143)] });
    // The four fixture shapes take indices 0 to 3, so index 5 is the second of the 143 squares.
    const shape = editor.canvas.getObjects()[5]!;
    editor.canvas.setActiveObject(shape);
    // Subclasses reach this method through `super.toObject`, so one spy on the base prototype sees
    // them all; `mock.contexts` lists the `this` of each call, that is, the objects serialised.
    const serialised = vi.spyOn(FabricObject.prototype, 'toObject');
    editor.run('opacity', undefined, 0.4);
    // The same shape appears twice: read once before the command and once after it. A read of any
    // other object would make the list longer.
    expect(serialised.mock.contexts).toEqual([shape, shape]);
    expect(history(editor).stack.size).toBe(1);
  });

  it('of a shape picked inside a large group serialises that shape and the group alone', async () => {
    const group = new Group(many(143));
    editor = await historyEditor({ objects: [group] });
    // Only the shape is made active, not its group, so the command's target lies one level below
    // the canvas.
    const shape = group.getObjects()[7]!;
    editor.canvas.setActiveObject(shape);
    const serialised = vi.spyOn(FabricObject.prototype, 'toObject');
    editor.run('fill', undefined, '#ff0000');
    expect(new Set(serialised.mock.contexts)).toEqual(new Set([shape, group]));
    // Two objects, each read before and after, make four calls. Serialising the group along with
    // its members would add a call for each of the 143 squares.
    expect(serialised).toHaveBeenCalledTimes(4);
    editor.run('undo');
    expect(shape.fill).toBe('#336699');
  });

  it('reads the members of a multi-selection on the canvas plane, and the selection itself never', async () => {
    editor = await historyEditor({ objects: [...fixtureShapes(), ...many(20)] });
    const [, a, b] = editor.canvas.getObjects();
    // Inside an ActiveSelection fabric keeps the members' positions relative to the selection, so
    // a plain read of `a` or `b` would not give their place on the canvas.
    const selection = new ActiveSelection([a!, b!], { canvas: editor.canvas });
    editor.canvas.setActiveObject(selection);
    let read: unknown[] = [];
    await roundTrip(editor, () => {
      // The spy lives only around the command itself, so whatever `roundTrip` reads before or
      // after it is not counted.
      const serialised = vi.spyOn(FabricObject.prototype, 'toObject');
      editor.run('nudge', undefined, 5, 5);
      read = serialised.mock.contexts;
      serialised.mockRestore();
    });
    expect(new Set(read)).toEqual(new Set([a, b]));
  });
});

describe('a step that may change the whole scene', () => {
  it('undoes Unlock all of shapes locked deep inside groups', async () => {
    // `deep` ends up two groups down, in `inner` inside `outer`, so a step that read only the
    // canvas's top-level objects one by one would not reach it.
    const deep = square(50, 50);
    const inner = new Group([deep, square(70, 50)]);
    const outer = new Group([inner, square(120, 80)]);
    editor = await historyEditor({ objects: [...fixtureShapes(), outer] });
    // The properties are set by hand rather than with `lock`, so no locking step enters the
    // history ahead of Unlock all.
    for (const object of [deep, editor.canvas.getObjects()[2]!]) {
      object.selectable = false;
      object.hoverCursor = 'default';
    }
    await roundTrip(editor, () => editor.run('unlockAll'));
    editor.run('undo');
    // Checked on the nested object itself: undo must put back both properties as the loop set
    // them.
    expect([deep.selectable, deep.hoverCursor]).toEqual([false, 'default']);
  });
});

describe('a step inside another', () => {
  it('is part of the outer step, and its own targets are read before it runs', async () => {
    editor = await historyEditor({ features: [nested] });
    const [, a, b] = editor.canvas.getObjects();
    const fills = () => [a!.fill, b!.fill];
    const was = fills();
    // The outer step is given `a` alone; `b` travels as an ordinary argument, which says nothing
    // to the history about what will change.
    (editor.run as (n: string, t: Targets, ...args: unknown[]) => void).call(
      editor,
      'testTintWithNeighbour',
      [a!],
      [b!],
    );
    expect(fills()).toEqual(['#111111', '#222222']);
    // `testTint` is marked to be recorded too, yet run inside another command it adds no entry of
    // its own.
    expect(history(editor).stack.size).toBe(1);
    editor.run('undo');
    // `b` can get its old fill back only if it was read before the inner command recoloured it;
    // reading it at the end of the outer step would give '#222222'.
    expect(fills()).toEqual(was);
    editor.run('redo');
    expect(fills()).toEqual(['#111111', '#222222']);
  });
});
