// Font faces for the PDF: which shipped face file draws a character, and each face embedded once as a
// subset. A WOFF2 face is read from the TrueType copy the build writes beside it: the subsetter cannot
// read WOFF2 tables.
import fontkit from '@pdf-lib/fontkit';
import type { PDFDocument, PDFFont } from 'pdf-lib';
import { trueTypeUrl } from '../fonts/trueType.ts';

/** One face file of a family, with the characters it covers (CSS unicode-range syntax). */
export interface FaceFile {
  url: string;
  unicodeRange: string;
}

/** The face files of a family; empty when the family does not ship. */
export type FaceSource = (family: string) => readonly FaceFile[];

/** Code point ranges [from, to] (inclusive) of a CSS unicode-range value. */
export function parseUnicodeRange(range: string): [number, number][] {
  const out: [number, number][] = [];
  for (const part of range.split(',')) {
    const m = /^\s*U\+([0-9a-f?]+)(?:-([0-9a-f]+))?\s*$/i.exec(part);
    if (!m) continue;
    const [, head, tail] = m;
    if (head === undefined) continue;
    if (head.includes('?')) {
      out.push([
        Number.parseInt(head.replace(/\?/g, '0'), 16),
        Number.parseInt(head.replace(/\?/g, 'f'), 16),
      ]);
    } else {
      const from = Number.parseInt(head, 16);
      out.push([from, tail ? Number.parseInt(tail, 16) : from]);
    }
  }
  return out;
}

const parsedRanges = new Map<string, [number, number][]>();

/** The face file that draws code point `cp`, as the browser picks it: the first whose range covers it. */
export function faceFor(faces: readonly FaceFile[], cp: number): FaceFile | undefined {
  for (const face of faces) {
    let ranges = parsedRanges.get(face.unicodeRange);
    if (!ranges) {
      ranges = parseUnicodeRange(face.unicodeRange);
      parsedRanges.set(face.unicodeRange, ranges);
    }
    if (ranges.some(([a, b]) => cp >= a && cp <= b)) return face;
  }
  return undefined;
}

const fileBytes = new Map<string, Promise<Uint8Array>>();

/** TrueType or WOFF bytes of a face file (a WOFF2 face's TrueType copy); cached for the page's life. */
export function loadFaceBytes(url: string): Promise<Uint8Array> {
  let pending = fileBytes.get(url);
  if (!pending) {
    pending = (async () => {
      const file = trueTypeUrl(url);
      const response = await fetch(file);
      if (!response.ok) throw new Error(`font ${file}: HTTP ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    })();
    pending.catch(() => fileBytes.delete(url));
    fileBytes.set(url, pending);
  }
  return pending;
}

/** The six capital letters that mark a subset font's name, distinct per index within a document. */
export function subsetTag(index: number): string {
  let tag = '';
  let n = index;
  for (let i = 0; i < 6; i++) {
    tag = String.fromCharCode(65 + (n % 26)) + tag;
    n = Math.floor(n / 26);
  }
  return tag;
}

/** Embeds face files into one document, each once, as subsets. */
export function faceEmbedder(doc: PDFDocument): (url: string) => Promise<PDFFont> {
  doc.registerFontkit(fontkit);
  const fonts = new Map<string, Promise<PDFFont>>();
  return (url) => {
    let font = fonts.get(url);
    if (!font) {
      const tag = subsetTag(fonts.size);
      font = loadFaceBytes(url).then((bytes) => {
        const name =
          (
            fontkit.create(bytes as unknown as Parameters<typeof fontkit.create>[0]) as {
              postscriptName?: string;
            }
          ).postscriptName || 'Face';
        return doc.embedFont(bytes, {
          subset: true,
          customName: `${tag}+${name.replace(/[^\x21-\x7e]|[()<>[\]{}/%#]/g, '')}`,
        });
      });
      fonts.set(url, font);
    }
    return font;
  };
}
