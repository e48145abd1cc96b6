// The print check's control, export gate and window name; its code loads on first use or once the editor is idle.
import type { Editor } from '../core/editor.ts';
import { setExportGate } from '../core/exportGate.ts';
import { defineFeature } from '../core/feature.ts';
import type { Finding } from './types.ts';

const importPrintCheck = () => import('./index.ts');

/** Loads the print check (once per editor) and installs its commands. */
const loadPrintCheck = (editor: Editor) => editor.load(importPrintCheck);

export const printCheckEntry = defineFeature({
  name: 'printcheck-entry',
  controls: [
    {
      id: 'controlPrintCheck',
      action: (editor) => loadPrintCheck(editor).then(() => editor.run('showPrintCheck')),
    },
  ],
  window: (editor) => ({
    /** The findings of the print check as plain data, messages in the page's language; safe margin in mm. */
    PrintCheck: async (options?: { safeMarginMm?: number }): Promise<Finding[]> => {
      await loadPrintCheck(editor);
      return (await editor.run('checkPrint', undefined, options)) ?? [];
    },
  }),
  install(editor) {
    setExportGate(editor, async (kind) => (await loadPrintCheck(editor)).printGate(editor, kind));
    const unwarm = editor.whenReady(() => editor.whenIdle(() => void loadPrintCheck(editor), 1000));
    return () => {
      unwarm();
      setExportGate(editor, undefined);
    };
  },
});
