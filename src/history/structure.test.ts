// @vitest-environment jsdom
// Undo and redo of the commands that add, remove, stack, lock, group and ungroup objects: the design
// comes back as it was, made of the very objects it was made of (their classes too).
import { ActiveSelection, type FabricObject, Group, Rect } from 'fabric';
import { afterEach, describe, expect, it } from 'vitest';
import type { Editor } from '../core/editor.ts';
import { feature as calendarFeature } from '../calendar/index.ts';
import { fixtureShapes, historyEditor, roundTrip } from '../testing/historyEditor.ts';

let editor: Editor;
afterEach(() => {
  editor.dispose();
  document.body.replaceChildren();
});

/**
 * Leaves out the canvas's last object, which is no part of the design. As it is the last, indices
 * into this list match those into the canvas.
 */
const design = () => editor.canvas.getObjects().slice(0, -1);
/**
 * A single index makes the object itself active, several wrap the objects in an ActiveSelection,
 * as fabric does for a multi-selection. Indices count from the bottom of the stack.
 */
const select = (...indices: number[]) => {
  const objects = indices.map((i) => editor.canvas.getObjects()[i]!);
  editor.canvas.setActiveObject(
    objects.length === 1 ? objects[0]! : new ActiveSelection(objects, { canvas: editor.canvas }),
  );
};

/**
 * One row of the table: `prepare` runs first, then `select`, and `apply` is the one step that is
 * undone and redone.
 */
interface Family {
  name: string;
  /** Runs before the design is read, as a step of its own. */
  prepare?: () => unknown;
  /** Stacking indices of the fixture's objects to select first. */
  select?: number[];
  /**
   * Passes no targets to its command, which then works on the active object, so the selection has
   * to be right beforehand.
   */
  apply: () => unknown;
}

// The fixture: ground 0, A 1 at 100,50, purple B 2 at 300,200 (opacity 0.5), circle C 3 at 450,100.
const FAMILIES: Family[] = [
  { name: 'add text', apply: () => editor.run('addText', undefined, 'Hello') },
  {
    name: 'add calendar',
    apply: () =>
      editor.run('addCalendar', undefined, { year: '2027', left: 300, top: 200, scaleX: 0.3, scaleY: 0.3 }),
  },
  { name: 'delete a multi-selection', select: [0, 2], apply: () => editor.run('delete') },
  { name: 'clone', select: [1], apply: () => editor.run('clone') },
  { name: 'clone a multi-selection', select: [1, 3], apply: () => editor.run('clone') },
  {
    name: 'paste',
    // The copy must be finished before `apply` runs, or there would be nothing to paste; hence
    // this one is asynchronous and awaited.
    prepare: async () => {
      select(3);
      await editor.run('copy');
    },
    apply: () => editor.run('paste'),
  },
  { name: 'bring to front', select: [0], apply: () => editor.run('bringToFront') },
  { name: 'send to back', select: [2], apply: () => editor.run('sendToBack') },
  { name: 'move to a place in the stack', select: [0], apply: () => editor.run('moveToIndex', undefined, 2) },
  { name: 'lock', select: [1, 2], apply: () => editor.run('lock') },
  {
    name: 'unlock all',
    // Locking happens here so that it is a step of its own and the round trip covers the unlocking
    // alone.
    prepare: () => {
      select(1);
      editor.run('lock');
    },
    apply: () => editor.run('unlockAll'),
  },
  { name: 'group', select: [0, 2], apply: () => editor.run('group') },
  {
    name: 'ungroup',
    // No `select` is given for this row: `ungroup` acts on the group that the `group` command
    // leaves active.
    prepare: () => {
      select(1, 3);
      editor.run('group');
    },
    apply: () => editor.run('ungroup'),
  },
  { name: 'nudge a multi-selection', select: [1, 3], apply: () => editor.run('nudge', undefined, 10, -5) },
  {
    name: 'opacity of a multi-selection',
    select: [0, 1],
    apply: () => editor.run('opacity', undefined, 0.2),
  },
  {
    name: 'fill of a multi-selection',
    select: [1, 2],
    apply: () => editor.run('fill', undefined, '#123456'),
  },
];

describe('undo gives the design before, redo the design after', () => {
  it.each(FAMILIES)('$name', async (family) => {
    // The calendar feature is loaded for every row, though only 'add calendar' runs a command of
    // it.
    editor = await historyEditor({ features: [calendarFeature] });
    // Must come before `select`, as preparing changes the selection itself, and awaiting it is
    // harmless for rows whose `prepare` is synchronous.
    if (family.prepare) await family.prepare();
    if (family.select) select(...family.select);
    await roundTrip(editor, family.apply);
  });
});

/** A shape of a class of its own, as a calendar's parts are. */
class Badge extends Rect {
  /**
   * The class is not registered with fabric here, so a Badge could not be rebuilt from serialised
   * data; it comes back only if the history keeps the instance and inserts it again.
   */
  static override type = 'Badge';
}

describe('undo puts back the same objects', () => {
  it('a deleted object of a class of its own comes back as itself', async () => {
    const badge = new Badge({ left: 10, top: 10, width: 20, height: 20 });
    editor = await historyEditor({ objects: [...fixtureShapes(), badge] });
    const before = design();
    // The fixture's shapes take indices 0 to 3, so the badge is 4.
    select(4);
    editor.run('delete');
    expect(design()).not.toContain(badge);
    editor.run('undo');
    expect(design()).toEqual(before);
    // `toEqual` above compares contents, which a faithful copy would pass too; `toBe` demands the
    // same instance.
    expect(design()[4]).toBe(badge);
    // Undo brings back the selection along with the object.
    expect(editor.canvas.getActiveObject()).toBe(badge);
  });

  it('group and ungroup, undone and redone, move the same shapes and the same group', async () => {
    editor = await historyEditor();
    // Skips the ground at index 0, which stays out of the group; the group then takes index 1,
    // right above it.
    const [, a, b, c] = design();
    select(1, 2, 3);
    const group = editor.run('group') as Group;
    expect(group.getObjects()).toEqual([a, b, c]);
    editor.canvas.setActiveObject(group);
    const members = editor.run('ungroup') as FabricObject[];
    expect(members).toEqual([a, b, c]);
    // Two steps are on the stack, group and ungroup. This takes back the second: the very same
    // group returns to index 1 with its members in their old order, and is active again.
    editor.run('undo');
    expect(design()[1]).toBe(group);
    expect(group.getObjects()).toEqual([a, b, c]);
    expect(editor.canvas.getActiveObject()).toBe(group);
    editor.run('undo');
    expect(design().slice(1)).toEqual([a, b, c]);
    // Undoing the grouping also restores the multi-selection that was active before it, so the
    // shape's parent is that selection and not the group.
    expect(a!.group).toBeInstanceOf(ActiveSelection);
    // Redo has to reuse the first group as well; a newly made one would break the references held
    // by the ungroup step that follows.
    editor.run('redo');
    expect(design()[1]).toBe(group);
    editor.run('redo');
    expect(design().slice(1)).toEqual([a, b, c]);
  });

  it('a calendar deleted and ungrouped comes back as the calendar it was', async () => {
    editor = await historyEditor({ features: [calendarFeature] });
    const calendar = (await editor.run('addCalendar', undefined, {
      year: '2027',
      scaleX: 0.3,
      scaleY: 0.3,
    }))!;
    const kind = calendar.constructor;
    const parts = calendar.getObjects();
    // Makes sure the calendar has a class of its own; were it a plain Group, the check of the
    // class at the end would prove nothing.
    expect(kind).not.toBe(Group);
    editor.canvas.setActiveObject(calendar);
    await roundTrip(editor, () => editor.run('ungroup'));
    editor.run('undo');
    // Ungrouping emptied the calendar, so undo has to put its parts back into the same instance in
    // the same order.
    expect(calendar.getObjects()).toEqual(parts);
    editor.canvas.setActiveObject(calendar);
    editor.run('delete');
    editor.run('undo');
    // The calendar was added on top of the design, so it must return to the last place.
    expect(design().at(-1)).toBe(calendar);
    expect(calendar.constructor).toBe(kind);
  });
});

describe('shapes inside a group', () => {
  /** The fixture's shapes A, B and C in one group, with C picked inside it. */
  async function picked() {
    // Assigns the shared `editor`, so a test using this helper makes none of its own. C is the
    // third member, index 2, and is made active while its group is not.
    editor = await historyEditor();
    select(1, 2, 3);
    const group = editor.run('group') as Group;
    const c = group.getObjects()[2]!;
    editor.canvas.setActiveObject(c);
    return { group, c };
  }

  it('a shape deleted from its group comes back into it, the group laid out as it was', async () => {
    const { group, c } = await picked();
    // Noted before the deletion, because a group may be laid out anew when a member leaves it;
    // undo must restore the frame as well as the member.
    const box = [group.left, group.top, group.width, group.height];
    await roundTrip(editor, () => editor.run('delete'));
    editor.run('undo');
    expect(group.getObjects()[2]).toBe(c);
    expect([group.left, group.top, group.width, group.height]).toEqual(box);
  });

  // None of these commands is given targets, so each acts on C, the active shape inside the group.
  it.each([
    ['recoloured', () => editor.run('fill', undefined, '#ff00ff')],
    ['cloned inside', () => editor.run('clone')],
    ['sent to the back of its group', () => editor.run('sendToBack')],
  ])('a shape %s', async (_name, apply) => {
    await picked();
    await roundTrip(editor, apply);
  });
});
