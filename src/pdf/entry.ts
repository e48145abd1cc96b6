// The Download PDF control and window name; the PDF code loads on the first click.
import type { Editor } from '../core/editor.ts';
import { defineFeature } from '../core/feature.ts';
import type { DownloadPdfOptions } from './download.ts';
import './pdf.css';

const importPdf = () => import('./editorPdf.ts');

/** Makes flag.pdf of the editor's design and saves or hands it over; the PDF code loads first (once per editor). */
async function downloadPdf(editor: Editor, options?: DownloadPdfOptions): Promise<void> {
  await editor.load(importPdf);
  await editor.run('downloadPdf', undefined, options);
}

export const pdfEntry = defineFeature({
  name: 'pdf-entry',
  controls: [
    {
      id: 'controlDownloadPdf',
      // The first PDF also loads its code: the button says it is busy meanwhile.
      action: async (editor, event) => {
        const button = event.currentTarget as HTMLElement;
        if (button.getAttribute('aria-busy') === 'true') return;
        button.setAttribute('aria-busy', 'true');
        try {
          await downloadPdf(editor);
        } finally {
          button.removeAttribute('aria-busy');
        }
      },
    },
  ],
  window: (editor) => ({
    /** Makes flag.pdf of the design and saves or hands it over. */
    DownloadPdf: (options?: DownloadPdfOptions): Promise<void> => downloadPdf(editor, options),
  }),
});
