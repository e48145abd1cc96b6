// @vitest-environment jsdom
import { Group, Rect } from 'fabric';
import { afterEach, describe, expect, it } from 'vitest';
import { findTrimBox } from '../core/trimbox.ts';
import { type EditingFixture, editingFixture, type FixtureOptions, select } from '../testing/editorPage.ts';

let fixture: EditingFixture;
/**
 * Keeps the fixture in the shared variable so that the hook below can dispose its editor. Call it
 * once per test: a second call would replace the first fixture before its editor is disposed.
 */
const open = (options: FixtureOptions = {}) => {
  fixture = editingFixture(options);
  return fixture;
};
afterEach(() => fixture.editor.dispose());

const lockState = (f: EditingFixture) => [f.a, f.b, f.c].map((o) => [o.selectable, o.hoverCursor]);
const unlockAllHidden = () => document.getElementById('controlUnlockAll')!.classList.contains('hided');

describe('lock', () => {
  it('locks each member of a multi-selection, releases it, and a lasso takes none of them', () => {
    const f = open();
    select(f.editor, f.a, f.b, f.c);
    f.editor.run('lock');
    // Locking also drops the multi-selection, so the states read below are those of the free
    // objects.
    expect(f.editor.canvas.getActiveObject()).toBeUndefined();
    expect(lockState(f)).toEqual([
      [false, 'default'],
      [false, 'default'],
      [false, 'default'],
    ]);
    // Fabric's collectObjects skips unselectable objects, so a rectangle over all three shapes
    // finds the ground alone.
    expect(f.editor.canvas.collectObjects({ left: 0, top: 0, width: 600, height: 400 })).toEqual([f.ground]);
  });

  it('Unlock All frees every object, shapes locked inside a plain group too, and gives back their cursor', () => {
    const f = open();
    select(f.editor, f.a, f.b);
    const group = f.editor.run('group')!;
    // f.a is now a member of the group and is selected on its own, so the lock reaches the member
    // and leaves the group selectable.
    select(f.editor, f.a);
    f.editor.run('lock');
    // An explicit list names the objects to lock, whatever is selected.
    f.editor.run('lock', [f.c]);
    expect([f.a.selectable, f.c.selectable, group.selectable]).toEqual([false, false, true]);
    f.editor.run('unlockAll');
    expect(lockState(f)).toEqual([
      [true, null],
      [true, null],
      [true, null],
    ]);
  });

  it('Unlock All leaves the members of a group of its own kind (a calendar) to that group', () => {
    class Laidout extends Group {}
    const f = open();
    // The member starts unselectable, and unlockAll must not descend into a Group subclass to
    // change that.
    const member = new Rect({ selectable: false });
    const own = new Laidout([member]);
    f.editor.canvas.add(own);
    f.editor.run('unlockAll');
    expect([own.selectable, member.selectable]).toEqual([true, false]);
  });

  it('Unlock All and the layers list’s unlock leave the trim box unselectable, still taking clicks', () => {
    const f = open({ query: 'b=3' });
    const box = findTrimBox(f.editor.canvas)!;
    f.editor.run('unlockAll');
    // Naming the box outright must not free it either, so both routes are tried before the check.
    f.editor.run('unlock', [box]);
    expect([box.selectable, box.evented]).toEqual([false, true]);
  });

  it('a locked object keeps the cursor it had before once unlocked, and an unlocked one keeps its own', () => {
    const f = open();
    f.a.hoverCursor = 'crosshair';
    // Nothing is locked yet, so this unlock must leave the crosshair alone.
    f.editor.run('unlock', [f.a]);
    expect(f.a.hoverCursor).toBe('crosshair');
    f.editor.run('lock', [f.a]);
    f.editor.run('unlock', [f.a]);
    expect([f.a.selectable, f.a.hoverCursor]).toEqual([true, null]);
  });
});

describe('the Unlock All button', () => {
  // The entries are functions because the fixture they act on is opened later, inside the test.
  it.each([
    ['the Lock button', (_f: EditingFixture) => document.getElementById('controlLock')!.click()],
    ['the layers list', (f: EditingFixture) => f.editor.run('lock', [f.b])],
    ['the window name', (f: EditingFixture) => (f.host.LockSelected as () => void)()],
  ])('shows once something is locked from %s, and hides once Unlock All is pressed', (_from, lock) => {
    const f = open({ page: true });
    // Checked before locking, so that the button's later appearance is a real change.
    expect(unlockAllHidden()).toBe(true);
    select(f.editor, f.b);
    lock(f);
    expect(f.b.selectable).toBe(false);
    expect(unlockAllHidden()).toBe(false);
    document.getElementById('controlUnlockAll')!.click();
    expect(f.b.selectable).toBe(true);
    expect(unlockAllHidden()).toBe(true);
  });
});
