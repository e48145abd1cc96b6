// The editor's Download PDF: the design on the editor's canvas, its geometry and fonts, the crop-mark
// setting of the controls column, the export gate and the host hand-over.
import { type CommandsByName, command } from '../core/commands.ts';
import type { Editor } from '../core/editor.ts';
import { passExportGate } from '../core/exportGate.ts';
import { defineFeature } from '../core/feature.ts';
import { isTrimBox } from '../core/trimbox.ts';
import { handOverFile, reportExportFailure } from '../export/bridge.ts';
import { FONT_FACE_FILES } from '../fonts/faces.ts';
import { ensureCanvasFontsLoaded } from '../fonts/loading.ts';
import TEXTS from './texts.json';
import { type DownloadPdfOptions, downloadPdf, type PdfHost } from './download.ts';

/** Id of the crop-marks check box in the controls column. */
export const CROP_MARKS_CONTROL = 'controlPdfCropMarks';

/** What the PDF download reads of `editor`: its canvas, its page in mm, its crop-mark setting and gate. */
function pdfHost(editor: Editor): PdfHost {
  const { t } = editor.texts;
  return {
    canvas: () => editor.canvas,
    geometry: () => ({
      widthMm: editor.params.widthMm,
      heightMm: editor.params.heightMm,
      bleedMm: editor.params.bleedMm,
      canvasWidth: editor.params.canvasWidth,
    }),
    faces: (family) => FONT_FACE_FILES[family] ?? [],
    skip: isTrimBox,
    fontsReady: ensureCanvasFontsLoaded,
    cropMarks: () =>
      (editor.document?.getElementById(CROP_MARKS_CONTROL) as HTMLInputElement | null)?.checked === true,
    passGate: () => passExportGate(editor, 'pdf'),
    handOver: (file) => handOverFile('pdf', file, t),
    reportFailure: (reason) => reportExportFailure('pdf', `${t('pdf_failed')} (${reason})`),
  };
}

/** Each editor's PDF host: one at a time runs per host. */
const hosts = new WeakMap<Editor, PdfHost>();

/** Makes flag.pdf of the editor's design (the page with bleed at its size in mm) and saves or hands it over. */
export function downloadEditorPdf(editor: Editor, options?: DownloadPdfOptions): Promise<void> {
  let host = hosts.get(editor);
  if (!host) {
    host = pdfHost(editor);
    hosts.set(editor, host);
  }
  return downloadPdf(host, options);
}

export const PDF_COMMANDS = [
  command({
    name: 'downloadPdf',
    targets: 'none',
    perform: (editor, _targets, options?: DownloadPdfOptions) => downloadEditorPdf(editor, options),
    history: 'none',
  }),
] as const;

declare module '../core/commands.ts' {
  interface CommandMap extends CommandsByName<typeof PDF_COMMANDS> {}
}

/** The PDF export, installed when its code has loaded. */
export const feature = defineFeature({ name: 'pdf', commands: PDF_COMMANDS, texts: TEXTS });
