// fabric's measured text layout (lines, character boxes, offsets), which it keeps on the text object
// under private names, and the two layout steps a text class may shortcut.
import { FabricText, type GraphemeBBox } from 'fabric';

/** fabric's split of a text into lines: wrapped and unwrapped lines, graphemes. */
export type TextLinesInfo = ReturnType<FabricText['_splitTextIntoLines']>;

/** A measured line: its width in the text's own units and its count of stretchable spaces. */
export interface LineMeasure {
  width: number;
  numOfSpaces: number;
}

/** fabric's own line height, which it keeps private. */
interface LineHeights {
  getHeightOfLineImpl(lineIndex: number): number;
}

/** The graphemes of each line as fabric laid them out (after wrapping). */
export function textLines(text: FabricText): string[][] {
  return text._textLines;
}

/** The measured box of each grapheme, line by line, in the text's own units; writable. */
export function charBounds(text: FabricText): GraphemeBBox[][] {
  return text.__charBounds;
}

/** Whether fabric has measured the text's layout (lines and character boxes). */
export function hasTextLayout(text: FabricText): boolean {
  return Array.isArray(text._textLines) && Array.isArray(text.__charBounds);
}

/** The part of a line's height below its baseline, as a fraction of the font size. */
export function fontSizeFraction(text: FabricText): number {
  return text._fontSizeFraction;
}

/** Left edge of the text's lines relative to its centre, in its own units. */
export function textLeftOffset(text: FabricText): number {
  return text._getLeftOffset();
}

/** Top edge of the first line relative to the text's centre, in its own units. */
export function textTopOffset(text: FabricText): number {
  return text._getTopOffset();
}

/** Offset of line `lineIndex` from the left edge by its alignment, in the text's own units. */
export function lineLeftOffset(text: FabricText, lineIndex: number): number {
  return text._getLineLeftOffset(lineIndex);
}

/** Height of line `lineIndex` before line spacing, in the text's own units. */
export function lineHeightBeforeSpacing(text: FabricText, lineIndex: number): number {
  return (text as unknown as LineHeights).getHeightOfLineImpl(lineIndex);
}

/** The CSS font of the text's own style, as fabric sets it on a context. */
export function fontDeclaration(text: FabricText): string {
  return text._getFontDeclaration();
}

/**
 * Fills each line of a plain text (one style, no path) at fabric's own coordinates, as fabric's glyph
 * runs do; the context already holds the font, fill and direction and the text's own transform.
 */
export function fillPlainLines(text: FabricText, ctx: CanvasRenderingContext2D): void {
  const lines = text._textLines;
  const left = text._getLeftOffset();
  const top = text._getTopOffset();
  let lineTop = 0;
  for (let i = 0; i < lines.length; i++) {
    const chars = lines[i]!; // i is below the line count
    const height = lineHeightBeforeSpacing(text, i);
    // Same arithmetic, in the same order, as fabric's glyph runs: identical pixels.
    let y = top + lineTop + height;
    y -= height * text._fontSizeFraction;
    ctx.fillText(chars.join(''), left + text._getLineLeftOffset(i), y);
    lineTop += text.getHeightOfLine(i);
  }
}

/**
 * A fabric text whose line splitting and line measuring a subclass may take over line by line; every
 * line it declines is split and measured by fabric.
 */
export class ShortcutText extends FabricText {
  /** The split of `text` into lines, in fabric's shape; undefined: fabric splits it. */
  protected splitShortcut(_text: string): TextLinesInfo | undefined {
    return undefined;
  }

  /** The measure of line `lineIndex`, its character boxes already set; undefined: fabric measures it. */
  protected measureShortcut(_lineIndex: number): LineMeasure | undefined {
    return undefined;
  }

  /** Told of each line fabric measured, its character boxes just set. */
  protected measuredByFabric(_lineIndex: number, _measure: LineMeasure): void {}

  /** Whether fabric will throw the text's cache away at its next draw. */
  protected get dropsCacheNext(): boolean {
    return this._forceClearCache;
  }

  override _splitTextIntoLines(text: string): TextLinesInfo {
    return this.splitShortcut(text) ?? super._splitTextIntoLines(text);
  }

  override _measureLine(lineIndex: number): LineMeasure {
    const known = this.measureShortcut(lineIndex);
    if (known) return known;
    const measured = super._measureLine(lineIndex);
    this.measuredByFabric(lineIndex, measured);
    return measured;
  }
}
