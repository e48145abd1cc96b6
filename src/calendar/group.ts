// The group of calendar parts: a plain fabric group whose dozens of instances share one set of handles.
import type { FabricObject, GroupProps } from 'fabric';
import {
  type DrawContext,
  drawBackground,
  drawClipPath,
  dropCacheCanvas,
  fontDeclaration,
  inOwnRender,
  partsOf,
  QuietGroup,
  registerQuietGroup,
} from '../core/fabricAdapter.ts';
import { CalendarText, setDirection } from './text.ts';

/** Never passed as options: guards the branch that only reserves property slots. */
const NEVER: unique symbol = Symbol('never');

/**
 * A fabric group (month block, weekday row, day grid, whole calendar) built by the calendar; it
 * listens to its parts only while interactive (see `QuietGroup`).
 */
export class CalendarGroup extends QuietGroup {
  /** The name its saved form goes by (declared for the restore in entry.ts). */
  static override type = 'CalendarGroup';

  /** Names of the reserved property slots; never set. */
  [slot: `_r${number}`]: number;

  /** A group to the editor's panels and layers, as fabric's own; the class's name is for its saved form. */
  override get type(): string {
    return 'group';
  }

  override set type(_value: string) {
    // As fabric's: the kind is the class's.
  }

  constructor(objects?: FabricObject[], options: Partial<GroupProps> = {}) {
    super(objects, options);
    // Room for fabric's ~80 group properties, as in CalendarText: without it every group falls back
    // to slow dictionary properties. The branch never runs.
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
        this._r88 = this._r89 = this._r90 = this._r91 = this._r92 = this._r93 = this._r94 = this._r95 = 0;
    }
  }

  /**
   * Draws the plain texts among the children in one pass: the same transform and fillText calls as
   * fabric, but font, fill, blend and direction are set only when they change from one text to the
   * next, and no state is saved per text. Hundreds of day numbers share one font, and setting a font
   * makes the canvas parse it. Other children, and any unusual drawing, take fabric's path.
   */
  override drawObject(ctx: CanvasRenderingContext2D, forClipping: boolean | undefined, context: DrawContext) {
    const objects = partsOf(this) ?? [];
    if (
      forClipping ||
      !inOwnRender(this) ||
      (this.canvas && ctx === this.canvas.contextTop) ||
      objects.some((o) => o.group !== this)
    ) {
      super.drawObject(ctx, forClipping, context);
      return;
    }
    drawBackground(this, ctx);
    ctx.save();
    // Numbers, not the matrix object: passing the object converts it field by field on every call.
    const { a, b, c, d, e, f } = ctx.getTransform();
    let styled: CalendarText | undefined;
    for (let i = 0; i < objects.length; i++) {
      const child = objects[i]!; // i is below the length
      if (!(child instanceof CalendarText && child.drawsInGroupPass())) {
        // Draws inside its own save/restore, so the state set for the pass survives it.
        child.render(ctx);
        continue;
      }
      if (!styled) {
        ctx.textBaseline = 'alphabetic';
        ctx.globalCompositeOperation = child.globalCompositeOperation;
        ctx.font = fontDeclaration(child);
        setDirection(ctx, child.direction);
        ctx.fillStyle = child.fill as string;
      } else {
        if (child.globalCompositeOperation !== styled.globalCompositeOperation) {
          ctx.globalCompositeOperation = child.globalCompositeOperation;
        }
        if (
          child.fontFamily !== styled.fontFamily ||
          child.fontSize !== styled.fontSize ||
          child.fontStyle !== styled.fontStyle ||
          child.fontWeight !== styled.fontWeight
        ) {
          ctx.font = fontDeclaration(child);
        }
        if (child.direction !== styled.direction) setDirection(ctx, child.direction);
        if (child.fill !== styled.fill) ctx.fillStyle = child.fill as string;
      }
      styled = child;
      // Inside the group's own transform: fabric applies the child's own matrix only.
      child.transform(ctx);
      dropCacheCanvas(child);
      child.fillLines(ctx);
      child.dirty = false;
      ctx.setTransform(a, b, c, d, e, f);
    }
    ctx.restore();
    drawClipPath(this, ctx, context);
  }
}
registerQuietGroup(CalendarGroup);
