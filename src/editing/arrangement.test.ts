// @vitest-environment jsdom
import { ActiveSelection, type FabricObject, Group, Rect } from 'fabric';
import { afterEach, describe, expect, it } from 'vitest';
import type { Editor } from '../core/editor.ts';
import { isTrimBox } from '../core/trimbox.ts';
import { type EditingFixture, editingFixture, select } from '../testing/editorPage.ts';

let fixture: EditingFixture;
const open = (query = '', page = false) => {
  fixture = editingFixture({ query, page });
  return fixture;
};
afterEach(() => fixture.editor.dispose());

/** The stacking order by name, bottom first. */
const order = ({ editor, ground, a, b, c }: EditingFixture) => {
  // Names are looked up by object identity, so a copy or an added text is not in the map and shows
  // its fabric type instead.
  const names = new Map<FabricObject, string>([
    [ground, 'ground'],
    [a, 'A'],
    [b, 'B'],
    [c, 'C'],
  ]);
  return editor.canvas.getObjects().map((o) => (isTrimBox(o) ? 'trimbox' : (names.get(o) ?? o.type)));
};
/**
 * Rounding keeps tiny fractions from group transforms out of the comparison; a missing object
 * passes through as undefined.
 */
const place = (o: FabricObject | undefined) => o && [Math.round(o.left), Math.round(o.top)];
const activeKind = (editor: Editor) => {
  const active = editor.canvas.getActiveObject();
  // A multi-selection is a `Group` subclass in fabric, so it gets a member count too, and only
  // `type` tells the two apart.
  return active && { type: active.type, members: active instanceof Group ? active.size() : undefined };
};
const call = (host: Record<string, unknown>, name: string, ...args: unknown[]) =>
  (host[name] as (...a: unknown[]) => unknown)(...args);

describe('clone', () => {
  it('copies A 10 right and down, selects only the copy and lets it take clicks', async () => {
    const { editor, a } = open();
    select(editor, a);
    const copy = await editor.run('clone');
    expect(editor.canvas.getObjects()).toHaveLength(5);
    expect([place(a), place(copy)]).toEqual([
      [100, 50],
      [110, 60],
    ]);
    expect(copy).toMatchObject({ type: 'rect', fill: '#00FF00', evented: true });
    expect(editor.canvas.getActiveObject()).toBe(copy);
  });

  // Each clone becomes the selection and so the source of the next, which is why the offsets add
  // up: 100, 110, 120, 130. Each call must be awaited, or the next would still copy the old
  // selection.
  it('three presses of the window name give copies at +10, +20 and +30, the last selected', async () => {
    const { editor, host, a } = open();
    select(editor, a);
    for (let i = 0; i < 3; i++) await call(host, 'CloneSelected');
    expect(editor.canvas.getObjects().slice(4).map(place)).toEqual([
      [110, 60],
      [120, 70],
      [130, 80],
    ]);
    expect(place(editor.canvas.getActiveObject())).toEqual([130, 80]);
  });

  it('copies a multi-selection member by member, selected together, the sources unmoved', async () => {
    const f = open();
    select(f.editor, f.a, f.b, f.c);
    await f.editor.run('clone');
    expect(activeKind(f.editor)).toEqual({ type: 'activeselection', members: 3 });
    // Members of a multi-selection hold positions relative to it; releasing it turns them back
    // into canvas positions, which the list below compares.
    f.editor.canvas.discardActiveObject();
    const list = f.editor.canvas.getObjects();
    expect(list).toHaveLength(7);
    expect(list.slice(1).map(place)).toEqual([
      [100, 50],
      [300, 200],
      [450, 100],
      [110, 60],
      [310, 210],
      [460, 110],
    ]);
  });

  it('copies a group as one new group of copies', async () => {
    const { editor, a, b } = open();
    select(editor, a, b);
    const group = editor.run('group')!;
    const copy = (await editor.run('clone')) as Group;
    expect(copy).toBeInstanceOf(Group);
    expect(copy.getObjects()).toHaveLength(2);
    // The copy must own new members: sharing one with the source group would let an edit of either
    // change both.
    expect(copy.getObjects().some((m) => group.getObjects().includes(m))).toBe(false);
    expect([place(group), place(copy)]).toEqual([
      [100, 50],
      [110, 60],
    ]);
  });

  // `cloneObject` hands the source's owner group to `placeCopy`, so the group grows to three
  // members while the canvas still holds the ground, C and the group.
  it('copies a shape picked inside a group into that group', async () => {
    const { editor, a, b } = open();
    select(editor, a, b);
    const group = editor.run('group')!;
    select(editor, a);
    const copy = await editor.run('clone');
    expect(copy?.parent).toBe(group);
    expect(group.getObjects()).toHaveLength(3);
    expect(editor.canvas.getObjects()).toHaveLength(3);
  });

  it('keeps the trim box on top', async () => {
    const f = open('b=3');
    select(f.editor, f.a);
    await f.editor.run('clone');
    expect(order(f).at(-1)).toBe('trimbox');
  });
});

describe('delete', () => {
  it('removes each member of a multi-selection and leaves nothing selected', () => {
    const { editor, a, b, c } = open();
    select(editor, a, b, c);
    editor.run('delete');
    expect(editor.canvas.getObjects()).toHaveLength(1);
    expect(editor.canvas.getActiveObject()).toBeUndefined();
  });

  // The second half selects nothing between ungroup and delete: the former members stay selected
  // after ungrouping, so both are removed.
  it('removes a group with all its members, and a dissolved group whole', () => {
    const f = open();
    select(f.editor, f.a, f.b);
    f.editor.run('group');
    expect(activeKind(f.editor)).toEqual({ type: 'group', members: 2 });
    call(f.host, 'DeleteSelected');
    expect(order(f)).toEqual(['ground', 'C']);
    const g = open();
    select(g.editor, g.a, g.b);
    g.editor.run('group');
    g.editor.run('ungroup');
    g.editor.run('delete');
    expect(order(g)).toEqual(['ground', 'C']);
  });

  // `deleteObjects` removes such a shape through its owner group and leaves it out of the canvas
  // removal, so B and the group itself survive.
  it('takes a shape picked inside a group out of that group only', () => {
    const { editor, a, b } = open();
    select(editor, a, b);
    const group = editor.run('group')!;
    select(editor, a);
    editor.run('delete');
    expect(group.getObjects()).toEqual([b]);
    expect(editor.canvas.getObjects()).toContain(group);
  });

  it.each(['DeleteSelected', 'CloneSelected', 'BringToFrontObject', 'SendToBackObject', 'LockSelected'])(
    '%s with nothing selected changes nothing',
    async (name) => {
      const f = open();
      await call(f.host, name);
      expect(order(f)).toEqual(['ground', 'A', 'B', 'C']);
      expect(f.editor.canvas.getObjects().every((o) => o.selectable)).toBe(true);
    },
  );
});

describe('stacking', () => {
  // Raising A puts it above the trim box, since `bringToFront` does not raise the box again;
  // `addText` does, and that gives A, text, trim box at the top of the final order.
  it('to front passes the trim box until a text raises it again; to back goes under the ground', async () => {
    const f = open('b=3');
    select(f.editor, f.a);
    f.editor.run('bringToFront');
    expect(order(f).slice(-2)).toEqual(['trimbox', 'A']);
    await f.editor.run('addText', undefined, 'x');
    expect(order(f).at(-1)).toBe('trimbox');
    select(f.editor, f.c);
    f.editor.run('sendToBack');
    expect(order(f)).toEqual(['C', 'ground', 'B', 'A', 'i-text', 'trimbox']);
  });

  // The picks are given out of stacking order on purpose. To front raises A and then C, giving A
  // below C; to back works in reverse, C first and then B, so B ends lowest.
  it.each([
    ['bringToFront', ['c', 'a'], ['ground', 'B', 'A', 'C']],
    ['sendToBack', ['b', 'c'], ['B', 'C', 'ground', 'A']],
  ] as const)(
    '%s moves a multi-selection as a block in its own order, never into the scene',
    (name, pick, want) => {
      const f = open();
      select(f.editor, ...pick.map((key) => f[key]));
      f.editor.run(name);
      expect(f.editor.canvas.getActiveObject()).toBeInstanceOf(ActiveSelection);
      f.editor.canvas.discardActiveObject();
      expect(order(f)).toEqual(want);
    },
  );

  // With five objects and the trim box on top, the last allowed index is 5 - 1 - 1 = 3: 99 becomes
  // 3, -5 becomes 0, and 1.6 rounds to 2.
  it.each([
    [0, ['A', 'ground', 'B', 'C', 'trimbox']],
    [2, ['ground', 'B', 'A', 'C', 'trimbox']],
    [99, ['ground', 'B', 'C', 'A', 'trimbox']],
    [-5, ['A', 'ground', 'B', 'C', 'trimbox']],
    [1.6, ['ground', 'B', 'A', 'C', 'trimbox']],
  ])('moveToIndex %d puts A there, clamped, under a trim box on top', (index, want) => {
    const f = open('b=3');
    f.editor.run('moveToIndex', [f.a], index);
    expect(order(f)).toEqual(want);
  });

  it('moveToIndex refuses what it cannot place: no object, several, or one not on the canvas', () => {
    const f = open();
    const stray = new Rect();
    for (const targets of [[], [f.a, f.b], [stray]])
      expect(f.editor.canRun('moveToIndex', targets, 0)).toBe(false);
    // NaN passes through rounding and clamping unchanged, so it has to be refused before
    // `moveToIndex` runs.
    expect(f.editor.canRun('moveToIndex', [f.a], Number.NaN)).toBe(false);
    expect(order(f)).toEqual(['ground', 'A', 'B', 'C']);
  });
});

describe('the object panel’s buttons', () => {
  it.each([
    ['controlToFront', ['ground', 'B', 'C', 'A']],
    ['controlToBack', ['A', 'ground', 'B', 'C']],
    ['controlDelete', ['ground', 'B', 'C']],
  ])('%s runs its command on the selection', (button, want) => {
    const f = open('', true);
    select(f.editor, f.a);
    document.getElementById(button)!.click();
    expect(order(f)).toEqual(want);
  });

  it('controlClone adds a copy and selects it', async () => {
    const f = open('', true);
    select(f.editor, f.a);
    // A click gives no promise to await, so the test listens for the selection of the copy, and
    // does so before clicking. The event is a creation, not an update, because `cloneObject` drops
    // the old selection first.
    const added = new Promise((done) => f.editor.canvas.once('selection:created', done));
    document.getElementById('controlClone')!.click();
    await added;
    expect(place(f.editor.canvas.getActiveObject())).toEqual([110, 60]);
  });
});
