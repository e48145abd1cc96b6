// How calendar groups lay out their parts: fabric's fit-content layout, with two shortcuts for
// groups of hundreds of unrotated texts that nobody edits while they are grouped.
import {
  type FabricObject,
  FitContentLayout,
  type Group,
  LayoutManager,
  type LayoutStrategy,
  type LayoutStrategyResult,
  Point,
  type RegistrationContext,
  type StrictLayoutContext,
} from 'fabric';
import { type AlignedBox, alignedExtent, originFraction } from './bounds.ts';

/** The object's box for the shortcut, or undefined when only fabric's general measuring will do. */
function alignedBox(object: FabricObject, target: Group): AlignedBox | undefined {
  const originX = originFraction(object.originX);
  const originY = originFraction(object.originY);
  if (
    object.group !== target ||
    object.angle !== 0 ||
    object.skewX !== 0 ||
    object.skewY !== 0 ||
    object.strokeUniform ||
    originX === undefined ||
    originY === undefined
  ) {
    return undefined;
  }
  const counted = !(
    object as unknown as { isStrokeAccountedForInDimensions(): boolean }
  ).isStrokeAccountedForInDimensions();
  return {
    left: object.left,
    top: object.top,
    width: object.width,
    height: object.height,
    stroke: counted ? object.strokeWidth : 0,
    scaleX: object.scaleX,
    scaleY: object.scaleY,
    originX,
    originY,
  };
}

/** Fit-content layout that measures a group of unrotated parts from their sizes, without matrices. */
export class CalendarLayout extends FitContentLayout {
  override calcBoundingBox(
    objects: FabricObject[],
    context: StrictLayoutContext,
  ): LayoutStrategyResult | undefined {
    // Only the first layout is taken over; later ones account for the group's own transform.
    if (context.type !== 'initialization' || objects.length === 0)
      return super.calcBoundingBox(objects, context);
    const boxes: AlignedBox[] = [];
    for (const object of objects) {
      const box = alignedBox(object, context.target);
      if (!box) return super.calcBoundingBox(objects, context);
      boxes.push(box);
    }
    const { minX, minY, maxX, maxY } = alignedExtent(boxes);
    const size = new Point(maxX - minX, maxY - minY);
    const center = new Point(minX, minY).add(size.scalarDivide(2));
    return {
      center,
      relativeCorrection: new Point(0, 0),
      size: this.getInitialSize(context as Parameters<LayoutStrategy['getInitialSize']>[0], { size, center }),
    };
  }
}

/**
 * Layout manager of calendar groups. fabric re-lays a group out when one of its parts is moved,
 * scaled or edited on the canvas, which only happens to parts of an interactive group; for all other
 * groups the nine listeners per part it attaches never fire, so they are attached only while the
 * group is interactive (see `CalendarGroup`).
 */
export class CalendarLayoutManager extends LayoutManager {
  constructor() {
    super(new CalendarLayout());
  }

  protected override subscribe(
    object: FabricObject,
    context: RegistrationContext & Partial<StrictLayoutContext>,
  ) {
    if (!context.target.interactive) return;
    super.subscribe(object, context);
  }
}
