// The editor page's Download PDF: the design on the editor canvas, its geometry and fonts, the
// crop-mark setting of the controls column, the export gate and the host hand-over.
import { passExportGate } from '../core/exportGate.ts';
import { getCanvas, state } from '../core/state.ts';
import { isTrimBox } from '../core/trimbox.ts';
import { handOverFile, reportExportFailure } from '../export/bridge.ts';
import { FONT_FACE_FILES } from '../fonts/faces.ts';
import { ensureCanvasFontsLoaded } from '../fonts/loading.ts';
import { t } from '../i18n/index.ts';
import { type DownloadPdfOptions, downloadPdf, type PdfHost } from './download.ts';

/** Id of the crop-marks check box in the controls column. */
export const CROP_MARKS_CONTROL = 'controlPdfCropMarks';

const host: PdfHost = {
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
  handOver: (file) => handOverFile('pdf', file),
  reportFailure: (reason) => reportExportFailure('pdf', `${t('pdf_failed')} (${reason})`),
};

/** Makes flag.pdf of the design (the page with bleed at its size in mm) and saves or hands it over. */
export function DownloadPdf(options?: DownloadPdfOptions): Promise<void> {
  return downloadPdf(host, options);
}
