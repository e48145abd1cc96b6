// @vitest-environment jsdom
import { ActiveSelection, type FabricObject, Group } from 'fabric';
import { afterEach, describe, expect, it } from 'vitest';
import { type EditingFixture, editingFixture, type FixtureOptions, select } from '../testing/editorPage.ts';

/**
 * Shared so that `afterEach` can dispose of the editor a test opened. Only the latest fixture is
 * remembered, so a test should call `open` once.
 */
let fixture: EditingFixture;
const open = (options: FixtureOptions = {}) => {
  fixture = editingFixture(options);
  return fixture;
};
afterEach(() => fixture.editor.dispose());

/**
 * Bounding box as [left, top, width, height]. Rounding absorbs floating-point drift from group
 * transforms: 99.9999 counts as 100.
 */
const box = (o: FabricObject) => {
  const { left, top, width, height } = o.getBoundingRect();
  return [left, top, width, height].map((n) => Math.round(n));
};
/**
 * Compares numbers as text with six decimals, so 1 and 1.00000004 match. Both objects must list
 * their keys in the same order.
 */
const near = (a: object, b: object) =>
  JSON.stringify(a, (_k, v) => (typeof v === 'number' ? v.toFixed(6) : v)) ===
  JSON.stringify(b, (_k, v) => (typeof v === 'number' ? v.toFixed(6) : v));
/** Objects whose corners are out of date: each object's box, and the active object's handles. */
const staleCorners = (f: EditingFixture) => {
  const active = f.editor.canvas.getActiveObject();
  const members = active instanceof ActiveSelection ? active.getObjects() : [];
  // Fabric stores an object's corners and refreshes them in `setCoords`. Recomputing them and
  // comparing exposes code that moved an object without that call, which would leave clicks
  // landing on its old place.
  const stale = [...f.editor.canvas.getObjects(), ...members]
    .filter((o) => !near(o.aCoords, o.calcACoords()))
    .map((o) => `box of ${o.type}`);
  if (active && !near(active.oCoords, active.calcOCoords())) stale.push(`handles of ${active.type}`);
  // An empty list means everything is up to date; otherwise the entries name the culprits in the
  // failure message.
  return stale;
};

describe('group', () => {
  it.each([
    // members picked, the stacking order after, bottom first
    [
      ['a', 'b'],
      ['ground', 'group', 'C'],
    ],
    [
      ['c', 'a'],
      ['ground', 'B', 'group'],
    ],
    [
      ['ground', 'c'],
      ['A', 'B', 'group'],
    ],
  ] as const)(
    'groups %j where its topmost member stood, selected, its members where they were',
    (picked, after) => {
      const f = open();
      const members = picked.map((key) => f[key]);
      // Measured before grouping, because joining a group rewrites each member's position relative
      // to that group.
      const before = members.map(box);
      select(f.editor, ...members);
      const group = f.editor.run('group')!;
      const names = new Map<FabricObject, string>([
        [f.ground, 'ground'],
        [f.a, 'A'],
        [f.b, 'B'],
        [f.c, 'C'],
        [group, 'group'],
      ]);
      // The stack starts as ground, A, B, C. Picking C and A takes slots 3 and 1 away; the group
      // replaces C, so it lands at 3 - 2 + 1 = 2, above B.
      expect(f.editor.canvas.getObjects().map((o) => names.get(o))).toEqual(after);
      expect(f.editor.canvas.getActiveObject()).toBe(group);
      // Order counts here: for the pick of C then A, the group must hold C first.
      expect(group.getObjects().map(box)).toEqual(before);
      expect(staleCorners(f)).toEqual([]);
    },
  );

  it('needs a multi-selection: one object, or nothing, groups nothing', () => {
    const f = open();
    select(f.editor, f.a);
    expect(f.editor.run('group')).toBeUndefined();
    select(f.editor);
    // Goes through the window name as well as the command, now with the selection cleared.
    (f.host.GroupSelected as () => void)();
    expect(f.editor.canvas.getObjects()).toEqual([f.ground, f.a, f.b, f.c]);
  });
});

describe('ungroup', () => {
  it('puts the members back at the group’s place, selected together, corners up to date', () => {
    const f = open();
    select(f.editor, f.a, f.b);
    f.editor.run('group');
    const members = f.editor.run('ungroup')!;
    expect(members).toEqual([f.a, f.b]);
    expect(f.editor.canvas.getObjects()).toEqual([f.ground, f.a, f.b, f.c]);
    const active = f.editor.canvas.getActiveObject();
    expect(active).toBeInstanceOf(ActiveSelection);
    expect((active as ActiveSelection).getObjects()).toEqual([f.a, f.b]);
    // These are the boxes A and B had before grouping, so the round trip must not shift them.
    expect([box(f.a), box(f.b)]).toEqual([
      [100, 50, 60, 40],
      [300, 200, 80, 60],
    ]);
    expect(staleCorners(f)).toEqual([]);
  });

  it('carries a turned and scaled group’s transform into its members', () => {
    const f = open();
    select(f.editor, f.a, f.c);
    const group = f.editor.run('group')!;
    group.set({ angle: 90, scaleX: 2, scaleY: 0.5 });
    // `set` alone leaves the stored corners as they were.
    group.setCoords();
    const drawn = group.getObjects().map(box);
    f.editor.run('ungroup');
    expect([f.a, f.c].map(box)).toEqual(drawn);
    // The boxes cannot tell a quarter turn from three quarters, so the angle is checked
    // separately.
    expect(f.a.angle).toBe(90);
  });

  // The multi-selection row matters because Fabric's `ActiveSelection` is itself a `Group`, so a
  // bare `instanceof Group` test would accept it.
  it.each([
    ['a multi-selection', (f: EditingFixture) => select(f.editor, f.a, f.b)],
    ['a plain shape', (f: EditingFixture) => select(f.editor, f.a)],
    ['nothing', (f: EditingFixture) => select(f.editor)],
  ])('dissolves nothing when %s is selected', (_what, pick) => {
    const f = open();
    pick(f);
    (f.host.UngroupGroup as () => void)();
    expect(f.editor.canvas.getObjects()).toEqual([f.ground, f.a, f.b, f.c]);
  });

  it('dissolves a group nested in a group one level at a time', () => {
    const f = open();
    // The inner group is built by hand, so its members must leave the canvas first or they would
    // be there twice.
    f.editor.canvas.remove(f.a, f.b);
    const inner = new Group([f.a, f.b]);
    f.editor.canvas.insertAt(1, inner);
    select(f.editor, inner, f.c);
    const outer = f.editor.run('group')!;
    f.editor.run('ungroup');
    expect(f.editor.canvas.getObjects()).toEqual([f.ground, inner, f.c]);
    expect(outer.getObjects()).toEqual([]);
    // Ungrouping the outer group leaves `inner` and C selected together, which cannot be
    // ungrouped; `inner` has to be picked alone.
    select(f.editor, inner);
    f.editor.run('ungroup');
    expect([box(f.a), box(f.b)]).toEqual([
      [100, 50, 60, 40],
      [300, 200, 80, 60],
    ]);
  });
});

describe('the Group and Ungroup buttons', () => {
  const hidden = (id: string) => document.getElementById(id)!.classList.contains('hided');

  it('offer Group for a multi-selection in the place of Ungroup, and each runs its command', () => {
    // The buttons exist only when the fixture is asked for the page.
    const f = open({ page: true });
    select(f.editor, f.b, f.c);
    expect([hidden('controlGroup'), hidden('controlUngroup')]).toEqual([false, true]);
    document.getElementById('controlGroup')!.click();
    expect(f.editor.canvas.getActiveObject()).toBeInstanceOf(Group);
    // Nothing is reselected by hand: the buttons must swap from the selection change that grouping
    // itself causes.
    expect([hidden('controlGroup'), hidden('controlUngroup')]).toEqual([true, false]);
    document.getElementById('controlUngroup')!.click();
    const active = f.editor.canvas.getActiveObject();
    expect(active).toBeInstanceOf(ActiveSelection);
    expect((active as ActiveSelection).getObjects()).toEqual([f.b, f.c]);
  });
});
