// The history's window names and start, on the first bundle; its code loads once the editor shows.
import type { Editor } from '../core/editor.ts';
import { defineFeature } from '../core/feature.ts';

const historyModule = () => import('./index.ts');

/** Loads the history (once per editor) and installs it. */
export const loadHistory = (editor: Editor) => editor.load(historyModule);

export const historyEntry = defineFeature({
  name: 'history-entry',
  window: (editor) => ({
    /** Undoes the latest change of the design; false when there is nothing to undo. */
    Undo: async (): Promise<boolean> => {
      await (await loadHistory(editor)).startHistory(editor);
      return editor.run('undo') ?? false;
    },
    /** Redoes the latest undone change; false when there is nothing to redo. */
    Redo: async (): Promise<boolean> => {
      await (await loadHistory(editor)).startHistory(editor);
      return editor.run('redo') ?? false;
    },
    /** How many steps can be undone and redone now. */
    HistorySteps: async (): Promise<{ undo: number; redo: number }> =>
      (await loadHistory(editor)).historySteps(editor),
  }),
  // Undo, shortcuts and autosave load once the editor shows, off the first paint.
  install: (editor) => editor.whenReady(() => void loadHistory(editor)),
});
