// The PDF download: a small front that loads the PDF code on first use.
import type { DesignPdfInput } from './export.ts';
import type { PdfResult } from './document.ts';

/** File name of the PDF download. */
export const PDF_FILE_NAME = 'flag.pdf';

/** Builds the design's PDF, loading the PDF code on first call. */
export async function designPdf(input: DesignPdfInput): Promise<PdfResult> {
  const { makeDesignPdf } = await import('./export.ts');
  return makeDesignPdf(input);
}
