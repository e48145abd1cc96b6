// The group of calendar parts: a plain fabric group whose dozens of instances share one set of handles.
import { type FabricObject, Group, type GroupProps } from 'fabric';
import { setBookkeeping } from './bookkeeping.ts';
import { CalendarLayoutManager } from './groupLayout.ts';
import { CalendarText, setDirection } from './text.ts';

let sharedControls: ReturnType<typeof Group.createControls> | undefined;

type DrawContext = Parameters<Group['drawObject']>[2];

/** A fabric group (month block, weekday row, day grid, whole calendar) built by the calendar. */
export class CalendarGroup extends Group {
  constructor(objects?: FabricObject[], options: Partial<GroupProps> = {}) {
    super(objects, { layoutManager: new CalendarLayoutManager(), ...options });
  }

  // fabric builds a fresh handle set for every group; the editor copies it before changing one.
  static override createControls() {
    sharedControls ??= Group.createControls();
    return sharedControls;
  }

  /**
   * Watches parts for being selected only while they can be: parts of a group that is not interactive
   * are never selected on their own, and hundreds of idle listeners slow building the calendar.
   */
  override _watchObject(watch: boolean, object: FabricObject) {
    if (watch && !this.interactive) return;
    super._watchObject(watch, object);
  }

  /** Attaches or drops the parts' listeners when the group becomes interactive or stops being so. */
  override _set(key: string, value: unknown) {
    const canvas = this.canvas;
    if (setBookkeeping(this, key, value)) {
      // As fabric's groups do: parts belong to the canvas their group is on.
      if (key === 'canvas' && canvas !== value) for (const object of this._objects) object._set(key, value);
      return this;
    }
    const was = this.interactive;
    super._set(key, value);
    if (key === 'interactive' && Boolean(was) !== Boolean(value) && this.layoutManager) {
      const context = { target: this, targets: this._objects };
      for (const object of this._objects) this._watchObject(Boolean(value), object);
      if (value) this.layoutManager.subscribeTargets(context);
      else this.layoutManager.unsubscribeTargets(context);
    }
    return this;
  }

  /**
   * Draws the plain texts among the children in one pass: the same transform and fillText calls as
   * fabric, but font, fill, blend and direction are set only when they change from one text to the
   * next, and no state is saved per text. Hundreds of day numbers share one font, and setting a font
   * makes the canvas parse it. Other children, and any unusual drawing, take fabric's path.
   */
  override drawObject(ctx: CanvasRenderingContext2D, forClipping: boolean | undefined, context: DrawContext) {
    const objects = this._objects;
    if (
      forClipping ||
      !this._transformDone ||
      (this.canvas && ctx === this.canvas.contextTop) ||
      objects.some((o) => o.group !== this)
    ) {
      super.drawObject(ctx, forClipping, context);
      return;
    }
    this._renderBackground(ctx);
    ctx.save();
    // Numbers, not the matrix object: passing the object converts it field by field on every call.
    const { a, b, c, d, e, f } = ctx.getTransform();
    let styled: CalendarText | undefined;
    for (let i = 0; i < objects.length; i++) {
      const child = objects[i];
      if (!(child instanceof CalendarText && child.drawsInGroupPass())) {
        // Draws inside its own save/restore, so the state set for the pass survives it.
        child.render(ctx);
        continue;
      }
      if (!styled) {
        ctx.textBaseline = 'alphabetic';
        ctx.globalCompositeOperation = child.globalCompositeOperation;
        ctx.font = child._getFontDeclaration();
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
          ctx.font = child._getFontDeclaration();
        }
        if (child.direction !== styled.direction) setDirection(ctx, child.direction);
        if (child.fill !== styled.fill) ctx.fillStyle = child.fill as string;
      }
      styled = child;
      const m = child.calcTransformMatrix(true);
      ctx.transform(m[0], m[1], m[2], m[3], m[4], m[5]);
      child._removeCacheCanvas();
      child.fillLines(ctx);
      child.dirty = false;
      ctx.setTransform(a, b, c, d, e, f);
    }
    ctx.restore();
    this._drawClipPath(ctx, this.clipPath, context);
  }
}
