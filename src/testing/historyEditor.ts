// An editor on jsdom with the editing commands and the history installed, for the undo tests: the
// saved copy lives in memory, so nothing reaches IndexedDB.
import { Circle, type FabricObject, Rect } from 'fabric';
import { expect } from 'vitest';
import type { Editor } from '../core/editor.ts';
import type { Feature } from '../core/feature.ts';
import { addTrimBox, isTrimBox } from '../core/trimbox.ts';
import { editingFeature } from '../editing/index.ts';
import { historyFeature, historyOf, type SavedCopy, startHistory } from '../history/index.ts';
import type { SavedDesign } from '../history/saved.ts';
import { useFakeFonts } from './fakeFonts.ts';
import { createTestEditor } from './jsdomEditor.ts';

/** A saved copy in memory: what was written, and a design to restore (none unless given). */
export function memoryCopy(restore?: SavedCopy['restore']): SavedCopy & { written: SavedDesign[] } {
  const written: SavedDesign[] = [];
  return {
    written,
    restore: restore ?? (() => Promise.resolve(false)),
    write: async (saved) => {
      written.push(saved);
    },
    forget: async () => undefined,
  };
}

/** The editing fixture's shapes: white ground, A at 100,50, purple B at 300,200 (opacity 0.5), circle C at 450,100. */
export function fixtureShapes(): FabricObject[] {
  const common = { originX: 'left', originY: 'top' } as const;
  return [
    new Rect({ ...common, left: 0, top: 0, width: 600, height: 400, fill: '#ffffff' }),
    new Rect({ ...common, left: 100, top: 50, width: 80, height: 40, fill: '#00ff00' }),
    new Rect({ ...common, left: 300, top: 200, width: 60, height: 60, fill: 'purple', opacity: 0.5 }),
    new Circle({ ...common, left: 450, top: 100, radius: 30, fill: '#0000ff' }),
  ];
}

/** What the test editor holds besides the editing commands and the history. */
export interface HistoryEditorOptions {
  /** The canvas's objects, below the trim box; the editing fixture's shapes unless said. */
  objects?: FabricObject[];
  features?: readonly Feature[];
  copy?: SavedCopy;
  /** Whether the editor's keys listen on the window. */
  keys?: boolean;
  /** Where window names go; a fresh object unless said. */
  host?: object;
}

/**
 * An editor with the editing commands, the history and `features` (a 300 × 200 mm page with 3 mm
 * bleed), its canvas holding `objects` under the trim box; resolves once the history has started.
 */
export async function historyEditor(options: HistoryEditorOptions = {}): Promise<Editor> {
  useFakeFonts();
  const editor = createTestEditor({
    query: 'w=300&h=200&b=3',
    features: [editingFeature],
    keys: options.keys,
    host: options.host,
  });
  const { canvas, params } = editor;
  for (const object of options.objects ?? fixtureShapes()) canvas.add(object);
  addTrimBox(canvas, params.canvasWidth, params.canvasHeight, params.bleedPx);
  editor.install(historyFeature(options.copy ?? memoryCopy()));
  for (const feature of options.features ?? []) editor.install(feature);
  await startHistory(editor);
  return editor;
}

/** The editor's history (started). */
export const history = (editor: Editor) => historyOf(editor)!;

/** Where an object stands: its index among the canvas's objects, a member as `group.member`. */
function placeOf(editor: Editor, object: FabricObject): string {
  const top = editor.canvas.getObjects().filter((o) => !isTrimBox(o));
  const holder = object.parent;
  return holder
    ? `${top.indexOf(holder)}.${holder.getObjects().indexOf(object)}`
    : String(top.indexOf(object));
}

/** The design as fabric serialises it (the editor's own properties too), with each object's class and the selection. */
export function snapshot(editor: Editor): unknown {
  const { canvas } = editor;
  const extras = ['id', 'selectable', 'evented', 'hoverCursor', 'lockMovementX', 'lockMovementY'];
  const objects = canvas.toObject(extras).objects as { id?: string }[];
  return {
    objects: objects.filter((o) => o.id !== 'trimbox'),
    classes: canvas
      .getObjects()
      .filter((o) => !isTrimBox(o))
      .map((o) => o.constructor.name),
    selection: canvas.getActiveObjects().map((o) => placeOf(editor, o)),
  };
}

/** Runs `apply` as a step, then checks that undo gives the design before and redo the design after; returns both. */
export async function roundTrip(
  editor: Editor,
  apply: () => unknown,
): Promise<{ before: unknown; after: unknown }> {
  const steps = history(editor).stack.size;
  const before = snapshot(editor);
  await apply();
  const after = snapshot(editor);
  expect(after).not.toEqual(before);
  expect(history(editor).stack.size).toBe(steps + 1);
  // The trim box is raised after each undo and redo.
  const trimBoxOnTop = () => isTrimBox(editor.canvas.getObjects().at(-1));
  expect(editor.run('undo')).toBe(true);
  expect(snapshot(editor)).toEqual(before);
  expect(trimBoxOnTop()).toBe(true);
  expect(editor.run('redo')).toBe(true);
  expect(snapshot(editor)).toEqual(after);
  expect(trimBoxOnTop()).toBe(true);
  return { before, after };
}
