// The print check's control, export gate and window name; its code loads on first use or once the editor is idle.
import { setExportGate } from '../core/exportGate.ts';
import { defineFeature } from '../core/feature.ts';
import type { Finding } from './types.ts';

const loadPrintCheck = () => import('./index.ts');

export const printCheckEntry = defineFeature({
  name: 'printcheck-entry',
  controls: [
    { id: 'controlPrintCheck', action: () => loadPrintCheck().then((check) => check.showPrintCheck()) },
  ],
  window: () => ({
    /** The findings of the print check as plain data, messages in the page's language; safe margin in mm. */
    PrintCheck: async (options?: { safeMarginMm?: number }): Promise<Finding[]> =>
      (await loadPrintCheck()).PrintCheck(options),
  }),
  install(editor) {
    setExportGate(async (kind) => (await loadPrintCheck()).printGate(kind));
    const unwarm = editor.whenReady(() => editor.whenIdle(() => void loadPrintCheck(), 1000));
    return () => {
      unwarm();
      setExportGate(undefined);
    };
  },
});
