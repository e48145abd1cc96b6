// The Download PDF control and window name; the PDF code loads on the first click.
import { defineFeature } from '../core/feature.ts';
import type { DownloadPdfOptions } from './download.ts';
import './pdf.css';

const loadPdf = () => import('./editorPdf.ts');

/** Makes flag.pdf of the design and saves or hands it over. */
const downloadPdf = async (options?: DownloadPdfOptions): Promise<void> =>
  (await loadPdf()).DownloadPdf(options);

export const pdfEntry = defineFeature({
  name: 'pdf-entry',
  controls: [
    {
      id: 'controlDownloadPdf',
      // The first PDF also loads its code: the button says it is busy meanwhile.
      action: async (_editor, event) => {
        const button = event.currentTarget as HTMLElement;
        if (button.getAttribute('aria-busy') === 'true') return;
        button.setAttribute('aria-busy', 'true');
        try {
          await downloadPdf();
        } finally {
          button.removeAttribute('aria-busy');
        }
      },
    },
  ],
  window: () => ({ DownloadPdf: downloadPdf }),
});
