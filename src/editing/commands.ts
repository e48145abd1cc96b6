// The editing commands, each declared once: name, default targets, when it applies, what it does, its
// keys and how the history records it. Buttons, keys, the layers list and the window names run them by name.
import { ActiveSelection, type FabricObject } from 'fabric';
import { type CommandsByName, command, type Targets } from '../core/commands.ts';
import type { Editor } from '../core/editor.ts';
import { groupObjects, isGroup, ungroup } from '../core/grouping.ts';
import { addClipart, addPicture, addText, type Place } from './adders.ts';
import {
  bringToFront,
  cloneObject,
  deleteObjects,
  lockObjects,
  moveToIndex,
  sendToBack,
  unlockAll,
  unlockObjects,
} from './arrangement.ts';
import { clipboardOf, nudgeObjects, selectEverything } from './clipboard.ts';
import { COLOR_KINDS } from './kinds.ts';
import {
  fillSelection,
  setFontFamily,
  setOpacity,
  setProperty,
  setText,
  textAlignment,
  toggleStyle,
  toggleWeight,
} from './properties.ts';

/**
 * Looks at the resolved target list, not at the selection itself. A multi-selection with no member
 * of a colour kind gives `fill` an empty list, so that command is off although something is
 * selected.
 */
const some = (_e: Editor, targets: Targets) => targets.length > 0;
/**
 * An empty list and a list of two both fail, which is what lets `clone` below use its first target
 * without a check.
 */
const one = (_e: Editor, targets: Targets) => targets.length === 1;

/** What a fill goes to: each member of a multi-selection that takes a fill, else the selected object. */
function fillTargets(editor: Editor): FabricObject[] {
  // A selected object on its own is passed on without the colour-kind test; only the members of a
  // multi-selection are filtered by type.
  if (!(editor.canvas.getActiveObject() instanceof ActiveSelection)) return editor.activeObjects();
  return editor.selectedObjects().filter((o) => COLOR_KINDS.has(o.type));
}

/** Nudge distances: one canvas unit, ten with Shift. */
export const NUDGE = { step: 1, shifted: 10 } as const;

/**
 * Unit directions as [x, y]. Canvas y grows downwards, so ArrowUp is the negative one.
 */
const ARROWS = { ArrowLeft: [-1, 0], ArrowRight: [1, 0], ArrowUp: [0, -1], ArrowDown: [0, 1] } as const;
/**
 * Each entry is the argument list that `nudge` gets after its targets, as the empty lists of the
 * other keys mean no extra arguments. It must be filled before the command array below is built
 * around it.
 */
const nudgeKeys: Record<string, [dx: number, dy: number]> = {};
for (const [key, [x, y]] of Object.entries(ARROWS)) {
  nudgeKeys[key] = [x * NUDGE.step, y * NUDGE.step];
  // ArrowLeft yields [-1, 0] above and Shift+ArrowLeft yields [-10, 0] here, so four arrows make
  // eight bindings.
  nudgeKeys[`Shift+${key}`] = [x * NUDGE.shifted, y * NUDGE.shifted];
}

/**
 * Kept as a constant tuple so that each entry retains its own name, argument and result types; the
 * `CommandMap` declaration at the end is derived from them. The names are also the strings that
 * the controls in index.ts run, so renaming one means changing it there too.
 */
export const EDITING_COMMANDS = [
  command({
    name: 'addText',
    targets: 'none',
    perform: (editor, _t, text: string) => addText(editor.canvas, text),
    history: 'record',
  }),
  command({
    name: 'addPicture',
    targets: 'none',
    perform: (editor, _t, url: string, place?: Place, side?: number, original?: string) =>
      addPicture(editor.canvas, url, place, side, original),
    history: 'record',
  }),
  command({
    name: 'addClipart',
    targets: 'none',
    // The clipart picker passes only the path, so `place`, `scale` and `color` can arrive here
    // undefined.
    perform: (editor, _t, url: string, place?: Place, scale?: number, color?: string) =>
      addClipart(editor.canvas, url, place, scale, color),
    history: 'record',
  }),
  command({
    name: 'delete',
    targets: 'selected',
    enabled: some,
    perform: (editor, targets) => deleteObjects(editor.canvas, targets),
    keys: { Delete: [], Backspace: [] },
    history: 'record',
  }),
  command({
    name: 'clone',
    enabled: one,
    perform: (editor, [source]) => cloneObject(editor.canvas, source!),
    keys: { '$mod+KeyD': [] },
    history: 'record',
  }),
  command({
    name: 'copy',
    enabled: one,
    // Cloning is asynchronous, and the clipboard changes only once the clone is ready. The canvas
    // is untouched, so there is nothing for the history to record.
    perform: (editor, [source]) => clipboardOf(editor).take(source),
    keys: { '$mod+KeyC': [] },
    history: 'none',
  }),
  command({
    name: 'paste',
    targets: 'none',
    // Stays false until the first copy has finished cloning. During a later copy it is true, and a
    // paste made then still uses the previous copy.
    enabled: (editor) => !clipboardOf(editor).empty,
    // The shift grows with each paste of the same copy: 10 units, then 20, then 30. Copying again
    // starts over at 10.
    perform: (editor) => clipboardOf(editor).paste(editor.canvas),
    keys: { '$mod+KeyV': [] },
    history: 'record',
  }),
  command({
    name: 'bringToFront',
    targets: 'selected',
    enabled: some,
    perform: (editor, targets) => bringToFront(editor.canvas, targets),
    history: 'record',
  }),
  command({
    name: 'sendToBack',
    targets: 'selected',
    enabled: some,
    perform: (editor, targets) => sendToBack(editor.canvas, targets),
    history: 'record',
  }),
  command({
    name: 'lock',
    targets: 'selected',
    enabled: some,
    perform: (editor, targets) => lockObjects(editor.canvas, targets),
    history: 'record',
  }),
  command({
    name: 'unlock',
    targets: 'selected',
    enabled: some,
    perform: (editor, targets) => unlockObjects(editor.canvas, targets),
    history: 'record',
  }),
  command({
    name: 'unlockAll',
    targets: 'none',
    // The Unlock All button follows recorded steps by the names `lock` and `unlockAll`, so both
    // names matter to `followLocks` in index.ts.
    perform: (editor) => unlockAll(editor.canvas),
    history: 'record',
    scope: 'scene',
  }),
  command({
    name: 'moveToIndex',
    // NaN, infinite and missing indexes are refused, and so is an object inside a group, because
    // the canvas lists only its top-level objects. Negative or fractional indexes do get through
    // to `moveToIndex`.
    enabled: (editor, targets, index: number) =>
      Number.isFinite(index) && targets.length === 1 && editor.canvas.getObjects().includes(targets[0]!),
    perform: (editor, targets, index: number) => moveToIndex(editor.canvas, targets, index),
    history: 'record',
  }),
  command({
    name: 'group',
    // Anything but a multi-selection gives an empty list, which `some` rejects, so a single object
    // is never wrapped in a group of one.
    targets: (editor) =>
      editor.canvas.getActiveObject() instanceof ActiveSelection ? editor.selectedObjects() : [],
    enabled: some,
    perform: (editor, targets) => groupObjects(editor.canvas, targets),
    history: 'record',
  }),
  command({
    name: 'ungroup',
    enabled: (_e, targets) => targets.length === 1 && isGroup(targets[0]),
    // The second `isGroup` test narrows the type, since the destructured target may be undefined
    // to the compiler. The empty array keeps the result a list of members either way.
    perform: (editor, [group]) => (isGroup(group) ? ungroup(editor.canvas, group) : []),
    history: 'record',
  }),
  command({
    name: 'nudge',
    // A multi-selection moves as one, so its members keep their places relative to each other.
    enabled: (_e, targets) =>
      targets.length > 0 && targets.every((t) => !t.lockMovementX && !t.lockMovementY),
    // With Shift+ArrowRight, `dx` is 10 and `dy` is 0, so a target at left 40 ends at 50.
    perform: (editor, targets, dx: number, dy: number) => nudgeObjects(editor.canvas, targets, dx, dy),
    keys: nudgeKeys,
    history: 'merge',
  }),
  command({
    name: 'selectAll',
    targets: 'none',
    perform: (editor) => selectEverything(editor.canvas),
    keys: { '$mod+KeyA': [] },
    history: 'none',
  }),
  command({
    name: 'clearSelection',
    enabled: some,
    // The targets serve only the `enabled` test: with nothing selected, Escape does not run this
    // command.
    perform: (editor) => {
      editor.canvas.discardActiveObject();
      editor.canvas.requestRenderAll();
    },
    keys: { Escape: [] },
    history: 'none',
  }),
  command({
    name: 'setText',
    enabled: some,
    // The text area runs this on every input event, so one edit is many runs; hence `merge` rather
    // than `record`.
    perform: (editor, targets, text: string) => setText(editor.canvas, targets, text),
    history: 'merge',
  }),
  command({
    name: 'fontFamily',
    enabled: some,
    perform: (editor, targets, family: string) => setFontFamily(editor.canvas, targets, family),
    history: 'record',
  }),
  command({
    name: 'textAlign',
    enabled: some,
    perform: (editor, targets, align: string) =>
      setProperty(editor.canvas, targets, 'textAlign', textAlignment(align)),
    history: 'record',
  }),
  command({
    name: 'lineHeight',
    // A missing line height is undefined, which `Number.isFinite` rejects along with NaN.
    enabled: (_e, targets, lineHeight: number) => targets.length > 0 && Number.isFinite(lineHeight),
    perform: (editor, targets, lineHeight: number) =>
      setProperty(editor.canvas, targets, 'lineHeight', lineHeight),
    history: 'record',
  }),
  command({
    name: 'bold',
    enabled: some,
    perform: (editor, targets) => toggleWeight(editor.canvas, targets),
    history: 'record',
  }),
  command({
    name: 'italic',
    enabled: some,
    perform: (editor, targets) => toggleStyle(editor.canvas, targets),
    history: 'record',
  }),
  command({
    name: 'opacity',
    enabled: some,
    // Takes a fraction, not a percentage: the slider's handler divides by 100 first, so 40 arrives
    // as 0.4.
    perform: (editor, targets, opacity: number) => setOpacity(editor.canvas, targets, opacity),
    history: 'merge',
  }),
  command({
    name: 'fill',
    targets: fillTargets,
    enabled: some,
    perform: (editor, targets, colour: string) => fillSelection(editor.canvas, targets, colour),
    history: 'merge',
  }),
] as const;

/**
 * Merges these commands into the core's map for the type checker only, so that `editor.run` knows
 * their names, arguments and results. Nothing of it exists at run time.
 */
declare module '../core/commands.ts' {
  interface CommandMap extends CommandsByName<typeof EDITING_COMMANDS> {}
}
