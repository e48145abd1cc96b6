// The editor page's history and autosave, started once the editor shows (this module loads on demand).
import { type Canvas, type FabricObject, IText } from 'fabric';
import { observeSteps, run, type Step } from '../core/commands.ts';
import { bringTrimBoxToFront, isTrimBox } from '../core/trimbox.ts';
import { openModal } from '../ui/modal.ts';
import { Autosave } from './autosave.ts';
import { Clipboard, clearSelection, nudgeCommand, selectEverything } from './commands.ts';
import './history.css';
import { CanvasHistory } from './history.ts';
import { bindShortcuts } from './keys.ts';
import { designParams, restoreSavedDesign } from './restoring.ts';
import { forgetSaved, writeSaved } from './saved.ts';
import { touchedObjects } from './scene.ts';
import { burstId } from './stack.ts';
import { bindHistoryButtons, fillShortcutsList, showNotSavedWarning, showRestoredNotice } from './ui.ts';
import { watchCanvas } from './watch.ts';

/** What the history needs of the page beyond the core: the Clone command as its button runs it. */
export interface HistoryHost {
  clone(): unknown;
}

/** Commands whose quick repeats on the same objects (typing, a dragged slider or picker, held arrows) make one step. */
const BURSTS = new Set(['setText', 'opacity', 'fill', 'nudge']);

const burstOf = (step: Step) =>
  BURSTS.has(step.command) ? `${step.command}:${step.targets.map(burstId).join(',')}` : undefined;

const targetsOf = (canvas: Canvas): FabricObject[] => {
  const active = canvas.getActiveObject();
  return active ? [active] : [];
};

interface Started {
  history: CanvasHistory;
  autosave: Autosave;
  restored: boolean;
  dispose(): void;
}

let started: Started | undefined;

/** Starts the history, the shortcuts and the autosave on `canvas`; restores the design saved for this page. */
export async function startHistory(canvas: Canvas, host: HistoryHost): Promise<Started> {
  if (started) return started;
  const params = designParams();
  const history = new CanvasHistory(canvas, {
    excluded: isTrimBox,
    afterRestore: () => bringTrimBoxToFront(canvas),
  });
  // Usually done before the editor showed; the history begins with the design as it opened.
  const restored = await history.withoutRecording(() => restoreSavedDesign(canvas));
  let warned = false;
  const autosave = new Autosave({
    canvas,
    params,
    excluded: isTrimBox,
    write: writeSaved,
    onState: (result) => {
      if (result !== 'failed' || warned) return;
      warned = true;
      showNotSavedWarning();
    },
  });
  const updateButtons = bindHistoryButtons({
    undo: () => history.undo(),
    redo: () => history.redo(),
    showShortcuts: () => openModal('show_shortcuts'),
  });
  const refresh = () => updateButtons(history.stack.canUndo, history.stack.canRedo);
  refresh();
  const clipboard = new Clipboard();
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
    observeSteps((step) => {
      if (step.canvas !== canvas) return undefined;
      history.begin(step.command, burstOf(step));
      return () => history.commit();
    }),
    history.onChange((change) => autosave.changed(touchedObjects(change))),
    history.stack.subscribe(refresh),
    watchCanvas(canvas, history),
    bindShortcuts(window, {
      undo: () => void history.undo(),
      redo: () => void history.redo(),
      clone: () => {
        if (!canvas.getActiveObject()) return false;
        void host.clone();
      },
      copy: () => {
        if (!canvas.getActiveObject()) return false;
        void clipboard.take(canvas.getActiveObject());
      },
      paste: () => {
        if (clipboard.empty) return false;
        void run(clipboard.command, canvas, []);
      },
      // A multi-selection moves as one, so its members keep their places relative to each other.
      nudge: (dx, dy) => run(nudgeCommand, canvas, targetsOf(canvas), dx, dy) !== undefined,
      clearSelection: () => {
        if (!canvas.getActiveObject()) return false;
        clearSelection(canvas);
      },
      selectAll: () => selectEverything(canvas),
      showShortcuts: () => openModal('show_shortcuts'),
      textEditing: () => {
        const active = canvas.getActiveObject();
        return active instanceof IText && active.isEditing;
      },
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
  document.getElementById('controls')?.setAttribute('data-history', 'ready');
  started = {
    history,
    autosave,
    restored,
    dispose: () => {
      autosave.stop();
      for (const off of offs) off();
    },
  };
  return started;
}

/** Undoes the latest change of the design; false when there is nothing to undo. */
export function Undo(): boolean {
  return started?.history.undo() ?? false;
}

/** Redoes the latest undone change; false when there is nothing to redo. */
export function Redo(): boolean {
  return started?.history.redo() ?? false;
}

/** How many steps can be undone and redone now. */
export function HistorySteps(): { undo: number; redo: number } {
  return { undo: started?.history.stack.size ?? 0, redo: started?.history.stack.redoSize ?? 0 };
}
