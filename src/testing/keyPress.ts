// A key press as the browser sends it, for tests of the editor's keys.

/**
 * Presses a key as tinykeys reads it: `Delete`, `Shift+ArrowRight`, `Control+KeyD`, `Shift+?`, sent
 * as a keydown from `target` (the focused element unless said), bubbling to the window; returns the event.
 */
export function press(
  keys: string,
  target: EventTarget = document.activeElement ?? window,
  init: KeyboardEventInit = {},
): KeyboardEvent {
  const parts = keys.split('+');
  const last = parts.pop()!;
  const letter = /^Key([A-Z])$/.exec(last)?.[1];
  const event = new KeyboardEvent('keydown', {
    key: letter ? letter.toLowerCase() : last,
    code: letter ? last : last === '?' ? 'Slash' : last,
    ctrlKey: parts.includes('Control'),
    shiftKey: parts.includes('Shift'),
    altKey: parts.includes('Alt'),
    metaKey: parts.includes('Meta'),
    bubbles: true,
    cancelable: true,
    ...init,
  });
  target.dispatchEvent(event);
  return event;
}
