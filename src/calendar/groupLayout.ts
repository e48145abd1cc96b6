// How calendar groups lay out their parts: fabric's own layout, with its part listeners attached
// only while the group is interactive.
import { type FabricObject, LayoutManager, type RegistrationContext, type StrictLayoutContext } from 'fabric';

/**
 * Layout manager of calendar groups. fabric re-lays a group out when one of its parts is moved,
 * scaled or edited on the canvas, which only happens to parts of an interactive group; for all other
 * groups the nine listeners per part it attaches never fire, so they are attached only while the
 * group is interactive (see `CalendarGroup`).
 */
export class CalendarLayoutManager extends LayoutManager {
  protected override subscribe(
    object: FabricObject,
    context: RegistrationContext & Partial<StrictLayoutContext>,
  ) {
    if (!context.target.interactive) return;
    super.subscribe(object, context);
  }
}
