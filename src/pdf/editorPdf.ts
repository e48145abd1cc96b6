// The editor page's Download PDF: the design on the editor canvas, its geometry and fonts, the
// crop-mark setting of the controls column, the export gate and the host hand-over.
import type { Editor } from '../core/editor.ts';
import { passExportGate } from '../core/exportGate.ts';
import { defineFeature } from '../core/feature.ts';
import { getCanvas, state } from '../core/state.ts';
import { isTrimBox } from '../core/trimbox.ts';
import { handOverFile, reportExportFailure } from '../export/bridge.ts';
import { FONT_FACE_FILES } from '../fonts/faces.ts';
import { ensureCanvasFontsLoaded } from '../fonts/loading.ts';
import { type DownloadPdfOptions, downloadPdf, type PdfHost } from './download.ts';
import TEXTS from './texts.json';

/** Id of the crop-marks check box in the controls column. */
export const CROP_MARKS_CONTROL = 'controlPdfCropMarks';

const host: Omit<PdfHost, 'handOver' | 'reportFailure'> = {
  canvas: getCanvas,
  geometry: () => ({
    widthMm: state.print_width,
    heightMm: state.print_height,
    bleedMm: state.bleed,
    canvasWidth: state.canvas_width,
  }),
  faces: (family) => FONT_FACE_FILES[family] ?? [],
  skip: isTrimBox,
  fontsReady: ensureCanvasFontsLoaded,
  cropMarks: () => (document.getElementById(CROP_MARKS_CONTROL) as HTMLInputElement | null)?.checked === true,
  passGate: () => passExportGate('pdf'),
};

/** Makes flag.pdf of the design (the page with bleed at its size in mm) and saves or hands it over; failures in the editor's words. */
export function DownloadPdf(editor: Editor, options?: DownloadPdfOptions): Promise<void> {
  const { t } = editor.texts;
  return downloadPdf(
    {
      ...host,
      handOver: (file) => handOverFile('pdf', file, t),
      reportFailure: (reason) => reportExportFailure('pdf', `${t('pdf_failed')} (${reason})`),
    },
    options,
  );
}

/** The PDF download as a feature: its texts come with its code. */
export const feature = defineFeature({ name: 'pdf', texts: TEXTS });
