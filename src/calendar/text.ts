// The text object of calendar texts: a plain fabric text that is cheap to create and draw by the hundred.
import { cache, classRegistry, type GraphemeBBox, type TOptions, type TextProps } from 'fabric';
import {
  charBounds,
  fillPlainLines,
  hasListeners,
  type LineMeasure,
  ShortcutText,
  type TextLinesInfo,
  textLines,
} from '../core/fabricAdapter.ts';

const PLAIN = /^[\x20-\x7e]*$/;
/** Never passed as options: guards the branch that only reserves property slots. */
const NEVER: unique symbol = Symbol('never');

interface MeasuredLine {
  width: number;
  bounds: GraphemeBBox[];
}
/**
 * Measured lines by font size, spacing and text, filed under fabric's own width cache of the face:
 * when fabric drops that cache (a font finished loading), these measurements go with it.
 */
const measuredLines = new WeakMap<object, Map<string, MeasuredLine>>();

/** Sets the text direction as fabric's glyph runs do, skipping the DOM write when nothing changes. */
export function setDirection(ctx: CanvasRenderingContext2D, direction: string): void {
  if (ctx.direction === direction) return;
  const ltr = direction === 'ltr';
  const dir = ltr ? 'ltr' : 'rtl';
  // fabric sets the attribute on every run; rewriting an unchanged attribute is a DOM mutation.
  if (ctx.canvas.getAttribute('dir') !== dir) ctx.canvas.setAttribute('dir', dir);
  ctx.direction = dir;
  ctx.textAlign = ltr ? 'left' : 'right';
}

const copyBounds = (bounds: GraphemeBBox[]) => bounds.map((b) => ({ ...b }));

/** A fabric text that splits plain ASCII without the grapheme segmenter, measures repeated lines once and draws in its group's single pass. */
export class CalendarText extends ShortcutText {
  /** The name its saved form goes by (declared for the restore in entry.ts). */
  static override type = 'CalendarText';

  /** Names of the reserved property slots; never set. */
  [slot: `_r${number}`]: number;

  /** A text to the editor's panels and layers, as fabric's own; the class's name is for its saved form. */
  override get type(): string {
    return 'text';
  }

  override set type(_value: string) {
    // As fabric's: the kind is the class's.
  }

  /** A plain one-line text splits into its characters; the result has fabric's shape and sharing. */
  protected override splitShortcut(text: string): TextLinesInfo | undefined {
    if (!PLAIN.test(text)) return undefined;
    const chars = text.split('');
    const lines = [chars];
    return { _unwrappedLines: lines, lines: [text], graphemeText: chars.slice(), graphemeLines: lines };
  }

  override graphemeSplit(value: string): string[] {
    return PLAIN.test(value) ? value.split('') : super.graphemeSplit(value);
  }

  /** Where line `lineIndex`'s measure is filed, or undefined when fabric measures it every time (a path, own styles). */
  private measuredKey(lineIndex: number): string | undefined {
    if (this.path || !this.isEmptyStyles(lineIndex)) return undefined;
    const chars = textLines(this)[lineIndex];
    if (!chars) return undefined;
    return `${this.fontSize}|${this.charSpacing}|${this.deltaY}|${chars.join('')}`;
  }

  private measuredOfFace(): Map<string, MeasuredLine> {
    const face = cache.getFontCache(this);
    let lines = measuredLines.get(face);
    if (!lines) {
      lines = new Map();
      measuredLines.set(face, lines);
    }
    return lines;
  }

  /**
   * Measures a line once per face, size and text: a calendar repeats the same 31 day numbers, and
   * fabric's own measuring walks every glyph through its style lookups. Lines on a path or with
   * their own styles are measured by fabric.
   */
  protected override measureShortcut(lineIndex: number): LineMeasure | undefined {
    const key = this.measuredKey(lineIndex);
    if (key === undefined) return undefined;
    const known = this.measuredOfFace().get(key);
    if (!known) return undefined;
    charBounds(this)[lineIndex] = copyBounds(known.bounds);
    return { width: known.width, numOfSpaces: 0 };
  }

  protected override measuredByFabric(lineIndex: number, measured: LineMeasure): void {
    const key = this.measuredKey(lineIndex);
    const bounds = charBounds(this)[lineIndex];
    if (key !== undefined && bounds)
      this.measuredOfFace().set(key, { width: measured.width, bounds: copyBounds(bounds) });
  }

  /** True when the text draws as one filled run per line, with nothing fabric would add around it. */
  drawsPlainly(): boolean {
    return (
      !this.path &&
      typeof this.fill === 'string' &&
      this.fill !== '' &&
      !(this.stroke && this.strokeWidth !== 0) &&
      !this.textBackgroundColor &&
      !this.underline &&
      !this.overline &&
      !this.linethrough &&
      this.charSpacing === 0 &&
      !this.textAlign.includes('justify') &&
      this.isEmptyStyles()
    );
  }

  /**
   * True when fabric would draw this text, inside its group, as nothing but its plain lines under its
   * own transform: no cache of its own, opacity, shadow, background, clip or render listener.
   */
  drawsInGroupPass(): boolean {
    return (
      this.visible &&
      this.opacity === 1 &&
      !this.isNotVisible() &&
      !this.shadow &&
      !this.clipPath &&
      !this.backgroundColor &&
      !this.selectionBackgroundColor &&
      !this.dropsCacheNext &&
      !hasListeners(this, 'before:render') &&
      this.drawsPlainly() &&
      !this.shouldCache()
    );
  }

  /** Fills each line at fabric's own coordinates; the context already holds font, fill and direction. */
  fillLines(ctx: CanvasRenderingContext2D): void {
    fillPlainLines(this, ctx);
  }

  /** A text of its own look with its top-left corner at (`left`, `top`), in canvas units. */
  static at(text: string, left: number, top: number, fontFamily: string, fontSize: number, fill: string) {
    return new CalendarText(text, { originX: 'left', originY: 'top', left, top, fontFamily, fontSize, fill });
  }

  constructor(text: string, options?: Partial<TOptions<TextProps>>) {
    super(text, options);
    // V8 sizes an object by the `this.x =` assignments its constructors spell out; fabric copies its
    // ~120 defaults in with Object.assign, so without room reserved here every text falls back to
    // slow dictionary properties, and measuring, layout and drawing all read them hundreds of times.
    // The branch never runs.
    // biome-ignore format: eight slots a row rather than one
    if ((options as unknown) === NEVER) {
      this._r0 = this._r1 = this._r2 = this._r3 = this._r4 = this._r5 = this._r6 = this._r7 =
        this._r8 = this._r9 = this._r10 = this._r11 = this._r12 = this._r13 = this._r14 = this._r15 =
        this._r16 = this._r17 = this._r18 = this._r19 = this._r20 = this._r21 = this._r22 = this._r23 =
        this._r24 = this._r25 = this._r26 = this._r27 = this._r28 = this._r29 = this._r30 = this._r31 =
        this._r32 = this._r33 = this._r34 = this._r35 = this._r36 = this._r37 = this._r38 = this._r39 =
        this._r40 = this._r41 = this._r42 = this._r43 = this._r44 = this._r45 = this._r46 = this._r47 =
        this._r48 = this._r49 = this._r50 = this._r51 = this._r52 = this._r53 = this._r54 = this._r55 =
        this._r56 = this._r57 = this._r58 = this._r59 = this._r60 = this._r61 = this._r62 = this._r63 =
        this._r64 = this._r65 = this._r66 = this._r67 = this._r68 = this._r69 = this._r70 = this._r71 =
        this._r72 = this._r73 = this._r74 = this._r75 = this._r76 = this._r77 = this._r78 = this._r79 =
        this._r80 = this._r81 = this._r82 = this._r83 = this._r84 = this._r85 = this._r86 = this._r87 =
        this._r88 = this._r89 = this._r90 = this._r91 = this._r92 = this._r93 = this._r94 = this._r95 =
        this._r96 = this._r97 = this._r98 = this._r99 = this._r100 = this._r101 = this._r102 = this._r103 =
        this._r104 = this._r105 = this._r106 = this._r107 = this._r108 = this._r109 = this._r110 = this._r111 =
        this._r112 = this._r113 = this._r114 = this._r115 = this._r116 = this._r117 = this._r118 = this._r119 =
        this._r120 = this._r121 = this._r122 = this._r123 = this._r124 = this._r125 = this._r126 = this._r127 = 0;
    }
  }
}
classRegistry.setClass(CalendarText);
