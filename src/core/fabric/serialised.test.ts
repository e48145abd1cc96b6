// @vitest-environment jsdom
// The editor's own properties in every object's serialised form, and classes saved under their own
// type: rebuilt as themselves, also when their code loads late.
import { classRegistry, FabricObject, type Group, type Path, Rect, util } from 'fabric';
import { describe, expect, it, vi } from 'vitest';
import layoutSavedBefore from '../../../tests/fixtures/saved-layout.json';
import { useFakeCanvasContext } from '../../testing/jsdomEditor.ts';
import {
  declareLateClasses,
  hasListeners,
  loadLateClasses,
  QUIET_LAYOUT_MANAGER,
  QuietGroup,
  QuietLayoutManager,
  registerQuietGroup,
  SERIALISED_EXTRAS,
} from '../fabricAdapter.ts';

useFakeCanvasContext();

/** A layout saved by the autosave before the properties were declared to fabric (it passed them to toObject). */
const savedBefore: { objects: Record<string, unknown>[] } = layoutSavedBefore;

/**
 * fabric looks up each record's class by its `type` in the registry, so a class must be registered
 * before its record gets here; results keep the order of the records.
 */
const enliven = (objects: Record<string, unknown>[]) => util.enlivenObjects<FabricObject>(objects);

describe("the editor's properties", () => {
  it('are the ones fabric adds to every toObject, and only those an object has of its marks', () => {
    expect(FabricObject.customProperties).toEqual([...SERIALISED_EXTRAS]);
    const written = new Rect().toObject();
    // These five have fabric defaults, so even a bare Rect has a value to write. The marks below
    // have none, and fabric copies a listed property only when the object has it.
    for (const name of ['selectable', 'evented', 'hoverCursor', 'perPixelTargetFind', 'objectCaching']) {
      expect(written).toHaveProperty(name);
    }
    for (const name of ['id', 'originalSrc', 'originalWidth', 'originalHeight', 'lockUniScaling']) {
      expect(written).not.toHaveProperty(name);
    }
  });

  it('load a design saved before and write it again byte for byte, members of groups too', async () => {
    const objects = await enliven(savedBefore.objects);
    // Comparing strings also catches a changed key order, which `toEqual` on the objects would let
    // through. No list is passed to `toObject`, so the extras can only come from
    // `customProperties`.
    expect(objects.map((o) => JSON.stringify(o.toObject()))).toEqual(
      savedBefore.objects.map((o) => JSON.stringify(o)),
    );
    // The names follow the order of the objects in the fixture, so reordering it breaks the checks
    // below.
    const [locked, text, marked, group] = objects as [Rect, FabricObject, Path, Group];
    expect([locked.selectable, locked.hoverCursor, locked.perPixelTargetFind]).toEqual([
      false,
      'default',
      true,
    ]);
    expect(text.lockUniScaling).toBe(false);
    expect([marked.id, marked.originalSrc, marked.objectCaching, marked.lockRotation]).toEqual([
      'mark',
      'uploads/original/a.png',
      false,
      true,
    ]);
    const [inner] = group.getObjects();
    expect([inner?.selectable, inner?.lockMovementX, inner?.lockMovementY]).toEqual([false, true, true]);
  });

  it('go with every clone, without a list passed', async () => {
    const [, , marked, group] = await enliven(savedBefore.objects);
    // fabric clones by serialising and rebuilding, so a mark missing from `toObject` would be lost
    // here.
    const copy = await marked!.clone();
    expect([copy.id, copy.originalSrc, copy.objectCaching, copy.lockRotation]).toEqual([
      'mark',
      'uploads/original/a.png',
      false,
      true,
    ]);
    const groupCopy = (await group!.clone()) as Group;
    expect(groupCopy.getObjects()[0]?.selectable).toBe(false);
  });
});

class Board extends QuietGroup {
  static override type = 'TestBoard';
}
// Has to run before the test rebuilds a board: the class is registered under its static `type`,
// the same name that `toObject` writes.
registerQuietGroup(Board);

describe('a quiet group class', () => {
  it('is saved under its own type and rebuilt as itself, its parts still unwatched', async () => {
    const board = new Board([new Rect({ left: 0, top: 0, width: 10, height: 10 }), new Rect({ left: 30 })], {
      left: 5,
      top: 7,
    });
    const saved = board.toObject();
    expect(saved).toMatchObject({
      type: 'TestBoard',
      layoutManager: { type: QUIET_LAYOUT_MANAGER, strategy: 'fit-content' },
    });
    // The JSON round trip leaves plain data, as a stored design would be, so nothing of the live
    // board can leak into the rebuilt one.
    const [again] = await enliven([JSON.parse(JSON.stringify(saved))]);
    expect(again).toBeInstanceOf(Board);
    const rebuilt = again as Board;
    expect(rebuilt.layoutManager).toBeInstanceOf(QuietLayoutManager);
    expect([rebuilt.left, rebuilt.top, rebuilt.width, rebuilt.height]).toEqual([
      board.left,
      board.top,
      board.width,
      board.height,
    ]);
    // `moving` is one of the events fabric's layout manager listens to on each part. Rebuilding
    // subscribes the parts again, and `QuietLayoutManager` must turn that down because the group
    // is not interactive.
    expect(rebuilt.getObjects().some((part) => hasListeners(part, 'moving'))).toBe(false);
    expect(rebuilt.toObject()).toEqual(saved);
  });
});

describe('late classes', () => {
  it('load once for a saved scene that names them anywhere, and not when fabric knows them or none are named', async () => {
    class Tile extends Rect {
      static override type = 'TestTile';
    }
    class Slab extends Rect {
      static override type = 'TestSlab';
    }
    // The classes get registered only when this runs, so until then fabric knows neither type.
    const load = vi.fn(async () => {
      classRegistry.setClass(Tile);
      classRegistry.setClass(Slab);
    });
    declareLateClasses(['TestTile', 'TestSlab'], load);
    // The scene yields four distinct types: Rect, Group, TestTile and TestSlab. The first two have
    // no loader and the last two share one, which the set of loaders holds once, so three mentions
    // lead to one call. TestSlab and the clip path are found only by walking into nested values.
    const scene = [
      { type: 'Rect' },
      {
        type: 'Group',
        objects: [{ type: 'TestTile' }, { type: 'TestSlab', clipPath: { type: 'TestTile' } }],
      },
    ];
    // A type with no declared loader is passed over without an error, even one that fabric does
    // not know.
    await loadLateClasses([{ type: 'Rect' }, { type: 'Unknown' }]);
    expect(load).not.toHaveBeenCalled();
    await loadLateClasses(scene);
    expect(load).toHaveBeenCalledOnce();
    const [, group] = await enliven(scene);
    expect((group as Group).getObjects().map((o) => o.constructor)).toEqual([Tile, Slab]);
    // The loader is still declared, but both types are now in fabric's registry, so it is not
    // picked again.
    await loadLateClasses(scene);
    expect(load).toHaveBeenCalledOnce();
  });
});
