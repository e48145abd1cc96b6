// Texts as selectable PDF text in the shipped faces, glyph by glyph where the canvas puts them, with
// the browser's synthetic bold (a stroke around the outline) and italic (a slant).
import type { FabricText } from 'fabric';
import type { PDFFont, PDFHexString } from 'pdf-lib';
import { faceFor } from './fonts.ts';
import { Op, op, rgbFill, rgbStroke } from './ops.ts';
import { parseColor } from './paint.ts';
import { alphaState, fontKey, type Session } from './session.ts';
import { glyphRuns, textObstacle } from './text.ts';

/** Slant of the browser's synthetic italic (horizontal shift per unit of height). */
export const FAKE_ITALIC_SLANT = 0.25;
/** Outline stroke of the browser's synthetic bold, as a share of the font size. */
export const FAKE_BOLD_STROKE = 1 / 32;

/** Why a text falls back to a raster, or undefined. */
export function textFallback(text: FabricText): string | undefined {
  return textObstacle(text);
}

/** 'characters outside the shipped faces' when a visible character has no shipped face, else undefined. */
export function uncoveredText(s: Session, text: FabricText): string | undefined {
  for (const run of glyphRuns(text)) {
    const faces = s.faces(run.fontFamily);
    for (const g of run.graphemes) {
      if (g.trim() !== '' && !faceFor(faces, g.codePointAt(0) as number))
        return 'characters outside the shipped faces';
    }
  }
  return undefined;
}

interface Piece {
  url: string;
  graphemes: string[];
  xs: [number, ...number[]];
}

/** Draws a text in its own (centred) coordinates. */
export async function drawText(s: Session, text: FabricText, alpha: number) {
  for (const run of glyphRuns(text)) {
    const fill = parseColor(run.fill);
    if (!fill) continue;
    const faces = s.faces(run.fontFamily);
    const pieces: Piece[] = [];
    run.graphemes.forEach((g, i) => {
      const face = faceFor(faces, g.codePointAt(0) as number) ?? faces[0];
      const x = run.xs[i];
      // Without any face only blanks reach here (uncoveredText turns the rest away): no ink to lose.
      if (!face || x === undefined) return;
      const last = pieces[pieces.length - 1];
      if (last && last.url === face.url) {
        last.graphemes.push(g);
        last.xs.push(x);
      } else pieces.push({ url: face.url, graphemes: [g], xs: [x] });
    });
    const size = run.fontSize;
    s.ops.push(
      op(Op.BeginText),
      op(Op.SetGraphicsStateParams, alphaState(s, alpha * fill.alpha, alpha * fill.alpha)),
      rgbFill(fill.rgb),
    );
    if (run.bold)
      s.ops.push(
        op(Op.SetTextRenderingMode, 2),
        rgbStroke(fill.rgb),
        op(Op.SetLineWidth, size * FAKE_BOLD_STROKE),
      );
    for (const piece of pieces) {
      const font = await s.embedFace(piece.url);
      s.ops.push(
        op(Op.SetFontAndSize, fontKey(s, font), size),
        op(Op.SetTextMatrix, 1, 0, run.italic ? FAKE_ITALIC_SLANT : 0, -1, piece.xs[0], run.y),
        op(Op.ShowTextAdjusted, s.doc.context.obj(adjusted(font, piece, size))),
      );
    }
    s.ops.push(op(Op.EndText));
  }
}

// Glyphs with the gaps that move each one from the face's own advance to fabric's position.
function adjusted(font: PDFFont, piece: Piece, size: number): (PDFHexString | number)[] {
  const items: (PDFHexString | number)[] = [];
  piece.graphemes.forEach((g, i) => {
    items.push(font.encodeText(g));
    const x = piece.xs[i];
    const next = piece.xs[i + 1];
    if (x === undefined || next === undefined) return;
    const advance = font.widthOfTextAtSize(g, size);
    const gap = Math.round(((advance - (next - x)) / size) * 1000 * 100) / 100;
    if (gap !== 0) items.push(gap);
  });
  return items;
}
