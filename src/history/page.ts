// Starts the history on the editor page once the editor shows.
import './history.css';
import { CloneSelected } from '../editing/arrangement.ts';
import { openModal } from '../editing/modal.ts';
import { getCanvas, state } from '../editor/state.ts';
import { isTrimBox, TrimBoxToFront } from '../editor/trimbox.ts';
import { installHistory } from './index.ts';

/**
 * Called with the command's name before it runs; the function it may return is called once the
 * command has ended.
 */
type Observer = (command: string) => (() => void) | undefined;
const observers = new Set<Observer>();

/**
 * Observers are called before `perform`, so they can read the state it is about to change. Their
 * finishers run when it returns, throws, or its promise settles, and the caller gets the same
 * result or error as without the wrapper.
 */
function runCommand<T>(name: string, perform: () => T): T {
  // Copying the set fixes who is told: an observer added while the command runs hears only of
  // later ones.
  const finishers = [...observers].map((o) => o(name)).filter((f) => f !== undefined);
  const finish = () => {
    for (const f of finishers) f();
  };
  let result: T;
  try {
    result = perform();
  } catch (error) {
    finish();
    throw error;
  }
  // `finally` makes a second promise that rejects along with `result`; the `catch` silences that
  // one alone, and the caller still sees the rejection of `result`.
  if (result instanceof Promise) void result.finally(finish).catch(() => undefined);
  else finish();
  return result;
}

const OPERATIONS = [
  'AddText',
  'AddImage',
  'AddImageToPosition',
  'AddSVG',
  'AddSVGtoPosition',
  'AddCalendar',
  'DeleteSelected',
  'CloneSelected',
  'BringToFrontObject',
  'SendToBackObject',
  'LockSelected',
  'UnlockAll',
  'GroupSelected',
  'UngroupGroup',
  'changeTextSelected',
  'fontFamilySelected',
  'changeTextAlignSelected',
  'fontLineHeightSelected',
  'fontWeightSelected',
  'fontStyleSelected',
  'changeOpacitySelected',
  'changeColorSelected',
  'changeColorDirect',
];

export async function startHistory() {
  const w = window as unknown as Record<string, (...a: unknown[]) => unknown>;
  for (const name of OPERATIONS) {
    const original = w[name];
    // `original` is read before the replacement, so the wrapper does not call itself. Names not
    // yet on `window` are skipped, so the operations must be there first.
    if (typeof original === 'function') w[name] = (...a: unknown[]) => runCommand(name, () => original(...a));
  }
  const installed = await installHistory({
    canvas: getCanvas(),
    params: {
      product: state.product,
      design: state.design,
      print_width: state.print_width,
      print_height: state.print_height,
      bleed: state.bleed,
    },
    isTrimBox,
    trimBoxToFront: TrimBoxToFront,
    // The imported function bypasses the wrapper on `window`, so it is wrapped here under the same
    // name.
    clone: () => runCommand('CloneSelected', () => CloneSelected()),
    runCommand,
    observeCommands: (o) => {
      observers.add(o);
      return () => observers.delete(o);
    },
    openModal,
  });
  Object.assign(window, {
    Undo: () => installed.history.undo(),
    Redo: () => installed.history.redo(),
    HistorySteps: () => ({ undo: installed.history.stack.size, redo: installed.history.stack.canRedo }),
    __historyInstalled: installed,
  });
  // Set last: whoever sees the attribute can already call `Undo` and `Redo`.
  document.getElementById('controls')?.setAttribute('data-history', 'ready');
}
