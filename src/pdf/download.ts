// The Download PDF operation: waits for the export gate, builds the PDF on first use of the PDF code,
// hands it to the app's host when there is one, else saves flag.pdf in the browser.
import type { Canvas, FabricObject } from 'fabric';
import type { FaceSource } from './fonts.ts';
import { designPdf, PDF_FILE_NAME } from './index.ts';

/** What the PDF download needs from the editor page. */
export interface PdfHost {
  canvas(): Canvas;
  /** Page width and height with bleed, bleed (mm) and the canvas width in canvas pixels. */
  geometry(): { widthMm: number; heightMm: number; bleedMm: number; canvasWidth: number };
  faces: FaceSource;
  skip(object: FabricObject): boolean;
  /** Resolves once every text's family is loaded and measured. */
  fontsReady(canvas: Canvas): Promise<void>;
  /** Whether crop marks are asked for (the page's setting). */
  cropMarks(): boolean;
  passGate(): Promise<boolean>;
  handOver(file: Blob): Promise<boolean>;
  /** Reports a failed export with the error's own words. */
  reportFailure(reason: string): void;
}

export interface DownloadPdfOptions {
  /** Crop marks outside the bleed; when absent, the page's setting decides. */
  cropMarks?: boolean;
}

function save(blob: Blob) {
  const link = document.createElement('a');
  link.download = PDF_FILE_NAME;
  link.href = URL.createObjectURL(blob);
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(link.href), 60_000);
}

/** The PDF being made for each host (each editor has its own). */
const running = new WeakMap<PdfHost, Promise<void>>();

/** Makes and delivers the PDF; a second call for the same host while one runs waits for it instead of starting another. */
export function downloadPdf(host: PdfHost, options: DownloadPdfOptions = {}): Promise<void> {
  let made = running.get(host);
  if (!made) {
    made = run(host, options).finally(() => running.delete(host));
    running.set(host, made);
  }
  return made;
}

async function run(host: PdfHost, options: DownloadPdfOptions) {
  if (!(await host.passGate())) return;
  try {
    const canvas = host.canvas();
    await host.fontsReady(canvas);
    const result = await designPdf({
      canvas,
      ...host.geometry(),
      cropMarks: options.cropMarks ?? host.cropMarks(),
      faces: host.faces,
      skip: host.skip,
    });
    const blob = new Blob([result.bytes as BlobPart], { type: 'application/pdf' });
    if (!(await host.handOver(blob))) save(blob);
  } catch (error) {
    host.reportFailure(error instanceof Error ? error.message : String(error));
  }
}
