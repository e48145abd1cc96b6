// Browser-side helpers of the PDF tests: the PDF through the host hand-over, and the PNG of the same page.
import type { Page } from '@playwright/test';
import { decodePng, type Raw, renderPdf } from './pdfPixels.ts';

declare global {
  interface Window {
    __pdfs: string[];
  }
}

/** Bytes of the PDF that DownloadPdf hands to a stand-in app host. */
export async function pdfOf(page: Page, options: { cropMarks?: boolean } = {}): Promise<Buffer> {
  const url = await page.evaluate(async (o) => {
    window.__pdfs = [];
    window.AppBridge = { savePng() {}, savePdf: (dataUrl: string) => window.__pdfs.push(dataUrl) };
    await window.DownloadPdf(o);
    return window.__pdfs[0] ?? '';
  }, options);
  if (!url.startsWith('data:application/pdf;base64,'))
    throw new Error(`no PDF handed over: ${url.slice(0, 40)}`);
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

/** The page with bleed as the canvas draws it (trim line hidden, no object caches), canvas pixels × scale. */
export async function canvasPixels(page: Page, scale = 1): Promise<Raw> {
  const url = await page.evaluate((m) => {
    window.TrimBoxHide();
    const saved: [{ objectCaching: boolean }, boolean][] = [];
    const walk = (objects: { objectCaching: boolean; _objects?: unknown[] }[]) => {
      for (const o of objects) {
        saved.push([o, o.objectCaching]);
        o.objectCaching = false;
        if (o._objects) walk(o._objects as never);
      }
    };
    walk(window.canvas.getObjects() as never);
    try {
      return window.canvas.toDataURL({
        format: 'png',
        multiplier: m,
        left: 0,
        top: 0,
        width: window.canvas_width,
        height: window.canvas_height,
      });
    } finally {
      for (const [o, v] of saved) o.objectCaching = v;
      window.TrimBoxShow();
    }
  }, scale);
  return decodePng(Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
}

/** The PDF's page and the canvas's picture of the same design, same size. */
export async function bothPictures(page: Page, pdf: Buffer, scale = 1) {
  const png = await canvasPixels(page, scale);
  return { png, pdf: await renderPdf(pdf, png.width, png.height) };
}
