// The layers list's window name and start; its code loads once the editor shows.
import type { Editor } from '../core/editor.ts';
import { defineFeature } from '../core/feature.ts';

const importLayers = () => import('./index.ts');
const loadLayers = (editor: Editor) => editor.load(importLayers);

export const layersEntry = defineFeature({
  name: 'layers-entry',
  window: (editor) => ({
    /** Brings the layers list in line with the canvas now (`full`: rebuilds every row); resolves once done. */
    RefreshLayers: async (full?: boolean): Promise<void> =>
      (await loadLayers(editor)).refreshLayers(editor, full),
  }),
  install: (editor) => editor.whenReady(() => void loadLayers(editor)),
});
