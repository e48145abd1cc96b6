// Groups that listen to their parts only while they can be edited, and the drawing steps of fabric's
// object render that a group's own drawing pass reuses.
import {
  classRegistry,
  type FabricObject,
  Group,
  type GroupProps,
  LayoutManager,
  type RegistrationContext,
  type StrictLayoutContext,
} from 'fabric';

/** fabric's draw context of a group's drawObject. */
export type DrawContext = Parameters<Group['drawObject']>[2];

/** The serialised type of `QuietLayoutManager`. */
export const QUIET_LAYOUT_MANAGER = 'QuietLayoutManager';

/**
 * Lays a group out as fabric's own manager does, but attaches its nine listeners per part only while
 * the group is interactive: fabric re-lays a group out when one of its parts is moved, scaled or
 * edited on the canvas, which only happens to parts of an interactive group.
 */
export class QuietLayoutManager extends LayoutManager {
  protected override subscribe(
    object: FabricObject,
    context: RegistrationContext & Partial<StrictLayoutContext>,
  ) {
    if (!context.target.interactive) return;
    super.subscribe(object, context);
  }

  override toObject(): ReturnType<LayoutManager['toObject']> {
    return { ...super.toObject(), type: QUIET_LAYOUT_MANAGER };
  }
}

/**
 * A group that watches its parts for being selected, and lays them out again when they change, only
 * while it is interactive: parts of a group that is not are never selected or edited on their own,
 * and hundreds of idle listeners slow building the group.
 */
export class QuietGroup extends Group {
  constructor(objects?: FabricObject[], options: Partial<GroupProps> = {}) {
    super(objects, { layoutManager: new QuietLayoutManager(), ...options });
  }

  override _watchObject(watch: boolean, object: FabricObject) {
    if (watch && !this.interactive) return;
    super._watchObject(watch, object);
  }

  /** fabric's setter; attaches or drops the parts' listeners when the group becomes interactive or stops being so. */
  override _set(key: string, value: unknown) {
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
}

/**
 * Registers a quiet group class with fabric under its own `type`, with the layout manager its saved
 * form names, so fabric rebuilds its saved form as that class.
 */
export function registerQuietGroup(klass: typeof QuietGroup): void {
  classRegistry.setClass(klass);
  classRegistry.setClass(QuietLayoutManager, QUIET_LAYOUT_MANAGER);
}

/** The members of a group (or multi-selection) as fabric keeps them, not a copy; undefined for other objects. */
export function partsOf(object: FabricObject): readonly FabricObject[] | undefined {
  return object instanceof Group ? object._objects : undefined;
}

/** Whether the group is being drawn by its own render, its transform already on the context. */
export function inOwnRender(group: Group): boolean {
  return Boolean(group._transformDone);
}

/** Draws the object's background colour, as fabric's render does first. */
export function drawBackground(object: FabricObject, ctx: CanvasRenderingContext2D): void {
  object._renderBackground(ctx);
}

/** Draws the object's clip path, as fabric's render does last. */
export function drawClipPath(
  object: FabricObject,
  ctx: CanvasRenderingContext2D,
  context: DrawContext,
): void {
  object._drawClipPath(ctx, object.clipPath, context);
}

/** Drops the object's own cache bitmap, if it has one. */
export function dropCacheCanvas(object: FabricObject): void {
  if (object._cacheCanvas || object._cacheContext) object._removeCacheCanvas();
}
