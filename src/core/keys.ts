// The editor's keys: every command's keys in one tinykeys map, none acting while a field, a dialog or a
// text being edited takes the keys.
import { tinykeys } from 'tinykeys';

/** Focused elements whose own keys must not reach the canvas. */
const KEY_TAKERS =
  'input, textarea, select, [contenteditable], [role="slider"], [role="textbox"], .colorpicker_popup';

/** Whether key presses now belong to a field, an open dialog or a text being edited rather than to the editor. */
export function keysTakenElsewhere(focus: Element | null, textEditing: boolean): boolean {
  if (textEditing) return true;
  const document = focus?.ownerDocument ?? globalThis.document;
  if (document?.querySelector('dialog[open]')) return true;
  return (
    typeof HTMLElement !== 'undefined' &&
    focus instanceof HTMLElement &&
    (focus.isContentEditable || focus.closest(KEY_TAKERS) !== null)
  );
}

/** A key's action; false when it had nothing to act on, so the key keeps its usual meaning. */
export type KeyAction = (event: KeyboardEvent) => unknown;

/**
 * Binds `keys` (tinykeys key strings) on `target`, each guarded by `takenElsewhere`; a key bound twice
 * runs neither action (a clash is a fault to mend, not a race to win). Returns the function that unbinds.
 */
export function bindKeys(
  target: Window | HTMLElement,
  keys: ReadonlyMap<string, readonly KeyAction[]>,
  takenElsewhere: () => boolean,
): () => void {
  const map: Record<string, (event: KeyboardEvent) => void> = {};
  for (const [key, actions] of keys) {
    if (actions.length !== 1) {
      console.error(`The key ${key} is declared by ${actions.length} commands; it runs none.`);
      continue;
    }
    const action = actions[0]!;
    map[key] = (event) => {
      if (takenElsewhere()) return;
      if (action(event) !== false) event.preventDefault();
    };
  }
  // Held keys repeat and keep acting; composing an accented letter is never a shortcut.
  return tinykeys(target, map, { ignore: (event) => event.isComposing });
}
