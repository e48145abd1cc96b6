// The editor page's history and autosave, installed once the editor shows (loaded on demand).
import type { Canvas, FabricObject } from 'fabric';
import { IText } from 'fabric';
import { Autosave } from './autosave.ts';
import { Clipboard, clearSelection, nudgeSelection, selectEverything } from './commands.ts';
import { CanvasHistory } from './history.ts';
import { bindShortcuts } from './keys.ts';
import { loadSavedScene } from './load.ts';
import { type DesignParams, forgetSaved, readSaved, writeSaved } from './saved.ts';
import { touchedObjects } from './scene.ts';
import { bindHistoryButtons, fillShortcutsList, showNotSavedWarning, showRestoredNotice } from './ui.ts';
import { watchCanvas } from './watch.ts';

/** What the history needs of the editor page. */
export interface HistoryHost {
  canvas: Canvas;
  params: DesignParams;
  isTrimBox(object: FabricObject): boolean;
  /** Raises the trim box (after every undo, redo and restore). */
  trimBoxToFront(): void;
  /** The Clone command, as the Clone button runs it. */
  clone(): unknown;
  /** Runs `perform` as the named command, so observers of commands record it as one step. */
  runCommand<T>(name: string, perform: () => T): T;
  /** Adds an observer of every command; the function it returns is called when the command is done. */
  observeCommands(observer: (command: string) => (() => void) | undefined): () => void;
  openModal(id: string): void;
}

/** Commands whose quick repeats (typing, a dragged slider or picker, held arrows) make one step. */
const BURSTS: Record<string, string> = {
  changeTextSelected: 'typing',
  changeOpacitySelected: 'opacity',
  changeColorDirect: 'colour',
  colorFieldTyped: 'colour',
  changeColorSelected: 'colour',
  nudgeSelection: 'nudge',
};

export interface InstalledHistory {
  history: CanvasHistory;
  autosave: Autosave;
  /** Whether a saved design was restored when the page opened. */
  restored: boolean;
  dispose(): void;
}

/** Installs the history, the shortcuts and the autosave; restores the design saved for these parameters. */
export async function installHistory(host: HistoryHost): Promise<InstalledHistory> {
  const { canvas, params } = host;
  const history = new CanvasHistory(canvas, { excluded: host.isTrimBox, afterRestore: host.trimBoxToFront });
  const saved = await readSaved(params);
  let restored = false;
  if (saved) restored = await history.withoutRecording(() => loadSavedScene(canvas, saved.layout, host));
  let warned = false;
  const autosave = new Autosave({
    canvas,
    params,
    excluded: host.isTrimBox,
    write: writeSaved,
    onState: (state) => {
      if (state === 'failed' && !warned) {
        warned = true;
        showNotSavedWarning();
      }
    },
  });
  const updateButtons = bindHistoryButtons({
    undo: () => history.undo(),
    redo: () => history.redo(),
    showShortcuts: () => host.openModal('show_shortcuts'),
  });
  const refresh = () => updateButtons(history.stack.canUndo, history.stack.canRedo);
  refresh();
  const clipboard = new Clipboard();
  const textEditing = () => {
    const active = canvas.getActiveObject();
    return active instanceof IText && active.isEditing;
  };
  const leaving = (event: BeforeUnloadEvent) => {
    if (!autosave.unsaved) return;
    event.preventDefault();
    event.returnValue = '';
  };
  window.addEventListener('beforeunload', leaving);
  const textArea = document.getElementById('textarea');
  const sealTyping = () => history.seal();
  textArea?.addEventListener('blur', sealTyping);
  const offs = [
    host.observeCommands((command) => {
      history.begin(command, BURSTS[command]);
      return () => history.commit();
    }),
    history.onChange((change) => autosave.changed(touchedObjects(change))),
    history.stack.subscribe(refresh),
    watchCanvas(canvas, history),
    bindShortcuts(window, {
      undo: () => history.undo(),
      redo: () => history.redo(),
      clone: () => void host.clone(),
      copy: () => void clipboard.take(canvas),
      paste: () => void host.runCommand('pasteCopy', () => clipboard.paste(canvas)),
      nudge: (dx, dy) => host.runCommand('nudgeSelection', () => nudgeSelection(canvas, dx, dy)),
      clearSelection: () => clearSelection(canvas),
      selectAll: () => selectEverything(canvas, host.isTrimBox),
      showShortcuts: () => host.openModal('show_shortcuts'),
      textEditing,
    }),
    () => window.removeEventListener('beforeunload', leaving),
    () => textArea?.removeEventListener('blur', sealTyping),
  ];
  fillShortcutsList();
  if (restored) {
    showRestoredNotice(() => {
      autosave.stop();
      window.removeEventListener('beforeunload', leaving);
      void forgetSaved(params).then(() => location.reload());
    });
  }
  return {
    history,
    autosave,
    restored,
    dispose: () => {
      autosave.stop();
      for (const off of offs) off();
    },
  };
}
