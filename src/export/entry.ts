// The export controls and window names; the export code loads on first use or in idle time.
import type { Editor } from '../core/editor.ts';
import { defineFeature } from '../core/feature.ts';
import { bindExportControls } from './controls.ts';
import CONTROL_TEXTS from './entryTexts.json';

const exportModule = () => import('./export.ts');

/** Loads the export code (once per editor) with its texts. */
export const loadExport = (editor: Editor) => editor.load(exportModule);

export const exportEntry = defineFeature({
  name: 'export-entry',
  texts: CONTROL_TEXTS,
  window: (editor) => ({
    /** The browser download: the design at 2480 px on its longer side. */
    DownloadImage: async (): Promise<void> => (await loadExport(editor)).DownloadImage(editor.texts.t),
    /** The print download at 300 dpi. */
    DownloadImageForPrint: async (): Promise<void> =>
      (await loadExport(editor)).DownloadImageForPrint(editor.texts.t),
    /** The print picture handed to the app's host. */
    DownloadImageAndroid: async (): Promise<void> =>
      (await loadExport(editor)).DownloadImageAndroid(editor.texts.t),
  }),
  install: (editor: Editor) =>
    bindExportControls(
      {
        proof: async () => (await loadExport(editor)).DownloadImage(editor.texts.t),
        print: async () => (await loadExport(editor)).DownloadImageForPrint(editor.texts.t),
      },
      editor,
    ),
});
