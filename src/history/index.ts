// The history feature: undo, redo, the shortcuts list and the autosave, loaded once the editor shows.
import type { Canvas } from 'fabric';
import { type CommandsByName, command, type Step } from '../core/commands.ts';
import type { Editor } from '../core/editor.ts';
import type { DesignParameters } from '../core/params.ts';
import { defineFeature } from '../core/feature.ts';
import { bringTrimBoxToFront, isTrimBox } from '../core/trimbox.ts';
import { openModal } from '../ui/modal.ts';
import { Autosave } from './autosave.ts';
import './history.css';
import { CanvasHistory } from './history.ts';
import { designParams, restoreSavedDesign } from './restoring.ts';
import { type DesignParams, forgetSaved, type SavedDesign, writeSaved } from './saved.ts';
import { touchedObjects } from './scene.ts';
import { burstId } from './stack.ts';
import { bindHistoryButtons, fillShortcutsList, showNotSavedWarning, showRestoredNotice } from './ui.ts';
import TEXTS from './texts.json';
import { watchCanvas } from './watch.ts';

/** Quick repeats of a merging command on the same objects (typing, a dragged slider, held arrows) make one step. */
const burstOf = (step: Step) =>
  step.history === 'merge' ? `${step.command}:${step.targets.map(burstId).join(',')}` : undefined;

const HISTORY = 'history';

/** Where the design is saved: the browser's IndexedDB on the page, a stand-in in tests. */
export interface SavedCopy {
  /** Puts the page's saved design in place of the template; true when there was one and it loaded. */
  restore(canvas: Canvas, params: DesignParameters): Promise<boolean>;
  write(saved: SavedDesign): Promise<void>;
  forget(params: DesignParams): Promise<void>;
}

const BROWSER_COPY: SavedCopy = { restore: restoreSavedDesign, write: writeSaved, forget: forgetSaved };
const copies = new WeakMap<Editor, SavedCopy>();

interface Started {
  history: CanvasHistory;
  autosave: Autosave;
  restored: boolean;
}

const started = new WeakMap<Editor, Promise<Started>>();
const running = new WeakMap<Editor, Started>();

/** The history of `editor` once it has started. */
export function historyOf(editor: Editor): CanvasHistory | undefined {
  return running.get(editor)?.history;
}

function createHistory(canvas: Canvas) {
  return new CanvasHistory(canvas, {
    excluded: isTrimBox,
    afterRestore: () => bringTrimBoxToFront(canvas),
  });
}

async function start(editor: Editor, removers: (() => void)[]): Promise<Started> {
  const { canvas } = editor;
  const params = designParams(editor.params);
  const history = createHistory(canvas);
  const copy = copies.get(editor) ?? BROWSER_COPY;
  // Usually done before the editor showed; the history begins with the design as it opened.
  const restored = await history.withoutRecording(() => copy.restore(canvas, editor.params));
  let warned = false;
  const autosave = new Autosave({
    canvas,
    params,
    excluded: isTrimBox,
    write: (saved) => copy.write(saved),
    onState: (result) => {
      if (result !== 'failed' || warned) return;
      warned = true;
      showNotSavedWarning(editor.texts.t);
    },
  });
  // Removed while the saved design was read: nothing is bound.
  if (!editor.has(HISTORY)) {
    autosave.stop();
    return { history, autosave, restored };
  }
  const buttons = new AbortController();
  const updateButtons = bindHistoryButtons(
    {
      undo: () => editor.run('undo'),
      redo: () => editor.run('redo'),
      showShortcuts: () => editor.run('showShortcuts'),
    },
    editor.texts.t,
    buttons.signal,
  );
  const refresh = () => updateButtons(history.stack.canUndo, history.stack.canRedo);
  refresh();
  const leaving = (event: BeforeUnloadEvent) => {
    if (!autosave.unsaved) return;
    event.preventDefault();
    event.returnValue = '';
  };
  const textArea = editor.document?.getElementById('textarea');
  removers.push(
    () => buttons.abort(),
    editor.listen(window, 'beforeunload', leaving),
    editor.listen(textArea, 'blur', () => history.seal()),
    editor.observeSteps((step) => {
      if (step.history === 'none') return undefined;
      history.begin(step.command, {
        burst: burstOf(step),
        targets: step.targets,
        scene: step.scope === 'scene',
      });
      return () => history.commit();
    }),
    history.onChange((change) => autosave.changed(touchedObjects(change))),
    history.stack.subscribe(refresh),
    watchCanvas(canvas, history),
    () => autosave.stop(),
  );
  fillShortcutsList(editor.texts.t);
  if (restored) {
    showRestoredNotice(() => {
      autosave.stop();
      window.removeEventListener('beforeunload', leaving);
      void copy.forget(params).then(() => location.reload());
    }, editor.texts.t);
  }
  editor.document?.getElementById('controls')?.setAttribute('data-history', 'ready');
  const result = { history, autosave, restored };
  running.set(editor, result);
  return result;
}

/** Starts the history of `editor` (once); resolves once the saved design is restored and recording runs. */
export function startHistory(editor: Editor): Promise<Started> {
  let starting = started.get(editor);
  if (!starting) {
    starting = start(editor, removersOf(editor));
    started.set(editor, starting);
  }
  return starting;
}

const removerLists = new WeakMap<Editor, (() => void)[]>();
const removersOf = (editor: Editor) => {
  let list = removerLists.get(editor);
  if (!list) {
    list = [];
    removerLists.set(editor, list);
  }
  return list;
};

/** How many steps can be undone and redone now. */
export function historySteps(editor: Editor): { undo: number; redo: number } {
  const history = historyOf(editor);
  return { undo: history?.stack.size ?? 0, redo: history?.stack.redoSize ?? 0 };
}

export const HISTORY_COMMANDS = [
  command({
    name: 'undo',
    targets: 'none',
    enabled: (editor) => historyOf(editor)?.stack.canUndo ?? false,
    perform: (editor) => historyOf(editor)?.undo() ?? false,
    keys: { '$mod+KeyZ': [] },
    history: 'none',
  }),
  command({
    name: 'redo',
    targets: 'none',
    enabled: (editor) => historyOf(editor)?.stack.canRedo ?? false,
    perform: (editor) => historyOf(editor)?.redo() ?? false,
    keys: { '$mod+Shift+KeyZ': [], 'Control+KeyY': [] },
    history: 'none',
  }),
  command({
    name: 'showShortcuts',
    targets: 'none',
    perform: () => openModal('show_shortcuts'),
    keys: { '[Shift]+?': [] },
    history: 'none',
  }),
] as const;

declare module '../core/commands.ts' {
  interface CommandMap extends CommandsByName<typeof HISTORY_COMMANDS> {}
}

/** The history feature, saving the design to `copy` (the browser's IndexedDB unless said). */
export function historyFeature(copy: SavedCopy = BROWSER_COPY) {
  return defineFeature({
    name: HISTORY,
    commands: HISTORY_COMMANDS,
    texts: TEXTS,
    install(editor) {
      copies.set(editor, copy);
      void startHistory(editor);
      return () => {
        for (const remove of removersOf(editor).splice(0)) remove();
        running.delete(editor);
        started.delete(editor);
        copies.delete(editor);
      };
    },
  });
}

export const feature = historyFeature();
