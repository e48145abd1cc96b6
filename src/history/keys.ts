// The editor page's keyboard shortcuts, bound with tinykeys; none acts while a field or a text takes the keys.
import { tinykeys } from 'tinykeys';

/** What a shortcut does; false when it had nothing to act on, so the key keeps its usual meaning (scrolling, copying page text, bookmarking). */
type Action = () => unknown;

export interface ShortcutActions {
  undo: Action;
  redo: Action;
  clone: Action;
  copy: Action;
  paste: Action;
  /** Moves the selection by (`dx`, `dy`) canvas units. */
  nudge(dx: number, dy: number): unknown;
  clearSelection: Action;
  selectAll: Action;
  showShortcuts: Action;
  /** Whether a text object is being edited on the canvas. */
  textEditing(): boolean;
}

/** Focused elements whose own keys must not reach the canvas. */
const KEY_TAKERS =
  'input, textarea, select, [contenteditable], [role="slider"], [role="textbox"], .colorpicker_popup';

/** Whether key presses now belong to a field, an open dialog or a text being edited rather than to the editor. */
export function keysTakenElsewhere(focus: Element | null, textEditing: boolean): boolean {
  if (textEditing) return true;
  if (document.querySelector('dialog[open]')) return true;
  return focus instanceof HTMLElement && (focus.isContentEditable || focus.closest(KEY_TAKERS) !== null);
}

/** Nudge distances: one canvas unit, ten with Shift. */
export const NUDGE = { step: 1, shifted: 10 } as const;

const ARROWS = { ArrowLeft: [-1, 0], ArrowRight: [1, 0], ArrowUp: [0, -1], ArrowDown: [0, 1] } as const;

/** Binds the shortcuts on `target` (the window); returns the function that removes them. */
export function bindShortcuts(target: Window, actions: ShortcutActions): () => void {
  const act = (perform: Action) => (event: KeyboardEvent) => {
    if (keysTakenElsewhere(document.activeElement, actions.textEditing())) return;
    if (perform() !== false) event.preventDefault();
  };
  const map: Record<string, (event: KeyboardEvent) => void> = {
    '$mod+KeyZ': act(actions.undo),
    '$mod+Shift+KeyZ': act(actions.redo),
    'Control+KeyY': act(actions.redo),
    '$mod+KeyD': act(actions.clone),
    '$mod+KeyC': act(actions.copy),
    '$mod+KeyV': act(actions.paste),
    '$mod+KeyA': act(actions.selectAll),
    Escape: act(actions.clearSelection),
    '[Shift]+?': act(actions.showShortcuts),
  };
  for (const [key, [x, y]] of Object.entries(ARROWS)) {
    map[key] = act(() => actions.nudge(x * NUDGE.step, y * NUDGE.step));
    map[`Shift+${key}`] = act(() => actions.nudge(x * NUDGE.shifted, y * NUDGE.shifted));
  }
  // Held arrows repeat and keep nudging; composing an accented letter is never a shortcut.
  return tinykeys(target, map, { ignore: (event) => event.isComposing });
}
