// The export controls and window names; the export code loads on first use or in idle time.
import type { Editor } from '../core/editor.ts';
import { defineFeature } from '../core/feature.ts';
import { bindExportControls } from './controls.ts';

/** Loads the export code (once). */
export const loadExport = () => import('./export.ts');

export const exportEntry = defineFeature({
  name: 'export-entry',
  window: () => ({
    /** The browser download: the design at 2480 px on its longer side. */
    DownloadImage: async (): Promise<void> => (await loadExport()).DownloadImage(),
    /** The print download at 300 dpi. */
    DownloadImageForPrint: async (): Promise<void> => (await loadExport()).DownloadImageForPrint(),
    /** The print picture handed to the app's host. */
    DownloadImageAndroid: async (): Promise<void> => (await loadExport()).DownloadImageAndroid(),
  }),
  install: (editor: Editor) =>
    bindExportControls(
      {
        proof: async () => (await loadExport()).DownloadImage(),
        print: async () => (await loadExport()).DownloadImageForPrint(),
      },
      editor,
    ),
});
