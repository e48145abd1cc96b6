// Glyph runs of a fabric text, placed exactly where the canvas draws them: fabric's own line breaks,
// line heights, alignment offsets and kerned character boxes.
import type { FabricText } from 'fabric';
import {
  charBounds,
  fontSizeFraction,
  hasTextLayout,
  lineLeftOffset,
  textLeftOffset,
  textLines,
  textTopOffset,
} from '../core/fabricAdapter.ts';

interface CharStyle {
  fill: unknown;
  fontFamily: string;
  fontSize: number;
  fontWeight: string | number;
  fontStyle: string;
  deltaY?: number;
  stroke?: unknown;
  strokeWidth?: number;
  underline?: boolean;
  overline?: boolean;
  linethrough?: boolean;
  textBackgroundColor?: string;
}

/** A run of graphemes sharing one style on one line; positions in the text's own coordinates. */
export interface GlyphRun {
  fontFamily: string;
  fontSize: number;
  fill: unknown;
  bold: boolean;
  italic: boolean;
  /** Baseline, same for the whole run. */
  y: number;
  graphemes: string[];
  /** Left edge of each grapheme. */
  xs: number[];
}

/** Whether a weight is drawn bold (the shipped faces have one weight: the browser fakes bold). */
export function isBold(weight: string | number | undefined): boolean {
  if (weight === 'bold' || weight === 'bolder') return true;
  const n = Number(weight);
  return Number.isFinite(n) && n >= 600;
}

/** Why the text cannot be drawn as glyph runs, or undefined when it can. */
export function textObstacle(text: FabricText): string | undefined {
  if (text.path) return 'text on a path';
  if (text.direction === 'rtl') return 'right-to-left text';
  if (text.backgroundColor || text.textBackgroundColor) return 'text background';
  const lines = textLines(text);
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i]!; // i is below the line count
    for (let j = 0; j < line.length; j++) {
      const s: CharStyle = text.getCompleteStyleDeclaration(i, j);
      if (s.underline || s.overline || s.linethrough) return 'underline or strike-through';
      if (s.stroke && (s.strokeWidth ?? 0) > 0) return 'outlined text';
      if (s.textBackgroundColor) return 'text background';
      if (s.fill && typeof s.fill !== 'string') return 'gradient text';
    }
  }
  return undefined;
}

function sameStyle(a: CharStyle, b: CharStyle) {
  return (
    a.fontFamily === b.fontFamily &&
    a.fontSize === b.fontSize &&
    a.fill === b.fill &&
    isBold(a.fontWeight) === isBold(b.fontWeight) &&
    a.fontStyle === b.fontStyle &&
    (a.deltaY ?? 0) === (b.deltaY ?? 0)
  );
}

/** The glyph runs of a text, line by line; blank graphemes are kept (they carry no ink). */
export function glyphRuns(text: FabricText): GlyphRun[] {
  // fabric's measured layout (filled in by initDimensions); without it nothing can be placed.
  if (!hasTextLayout(text)) throw new Error('fabric text layout not found');
  const lines = textLines(text);
  const boxes = charBounds(text);
  const fraction = fontSizeFraction(text);
  const runs: GlyphRun[] = [];
  const left = textLeftOffset(text);
  let lineTop = textTopOffset(text);
  for (let i = 0; i < lines.length; i++) {
    const heightNoSpacing = text.getHeightOfLine(i) / text.lineHeight;
    const baseline = lineTop + heightNoSpacing - heightNoSpacing * fraction;
    const lineLeft = left + lineLeftOffset(text, i);
    let run: GlyphRun | undefined;
    let runStyle: CharStyle | undefined;
    const bounds = boxes[i];
    lines[i]!.forEach((grapheme, j) => {
      const box = bounds?.[j];
      if (!box) throw new Error('fabric text layout not found');
      const style: CharStyle = text.getCompleteStyleDeclaration(i, j);
      const x = lineLeft + box.left;
      if (!run || !runStyle || !sameStyle(runStyle, style)) {
        run = {
          fontFamily: style.fontFamily,
          fontSize: style.fontSize,
          fill: style.fill,
          bold: isBold(style.fontWeight),
          italic: style.fontStyle === 'italic' || style.fontStyle === 'oblique',
          y: baseline + (style.deltaY ?? 0),
          graphemes: [],
          xs: [],
        };
        runStyle = style;
        runs.push(run);
      }
      run.graphemes.push(grapheme);
      run.xs.push(x);
    });
    lineTop += text.getHeightOfLine(i);
  }
  return runs.filter((r) => r.fill && r.graphemes.some((g) => g.trim() !== ''));
}
