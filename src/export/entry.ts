// The export controls and window names; the export code loads on first use or in idle time.
import type { Editor } from '../core/editor.ts';
import { defineFeature } from '../core/feature.ts';
import { bindExportControls } from './controls.ts';
import CONTROL_TEXTS from './entryTexts.json';

const importExport = () => import('./export.ts');

/** Loads the export code (once per editor) and installs its commands. */
export const loadExport = (editor: Editor) => editor.load(importExport);

/** Runs an export command once its code is there; resolves when the export has ended. */
const exporting =
  (editor: Editor, name: 'downloadProof' | 'downloadPrint' | 'handOverPrint') => async (): Promise<void> => {
    await loadExport(editor);
    await editor.run(name);
  };

export const exportEntry = defineFeature({
  name: 'export-entry',
  texts: CONTROL_TEXTS,
  window: (editor) => ({
    /** The browser download: the design at 2480 px on its longer side. */
    DownloadImage: exporting(editor, 'downloadProof'),
    /** The print download at 300 dpi. */
    DownloadImageForPrint: exporting(editor, 'downloadPrint'),
    /** The print picture handed to the app's host. */
    DownloadImageAndroid: exporting(editor, 'handOverPrint'),
  }),
  install: (editor: Editor) =>
    bindExportControls(
      { proof: exporting(editor, 'downloadProof'), print: exporting(editor, 'downloadPrint') },
      editor,
    ),
});
