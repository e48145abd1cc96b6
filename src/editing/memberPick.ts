// Picking one member out of a multi-selection with a plain click.
import { ActiveSelection, type Canvas, type TPointerEventInfo } from 'fabric';

type UpInfo = TPointerEventInfo & { isClick?: boolean };

const hasModifier = (e: UpInfo['e']) => 'shiftKey' in e && (e.shiftKey || e.ctrlKey || e.metaKey || e.altKey);

/**
 * A click (press and release without moving, no modifier key, not on a handle) on a member of a
 * multi-selection selects that member alone. Without it, a multi-selection that spans the whole
 * canvas (an ungrouped template with its ground) could never be narrowed down to one shape.
 */
export function selectClickedMember(canvas: Canvas, info: UpInfo): void {
  const active = canvas.getActiveObject();
  if (!(active instanceof ActiveSelection) || !info.isClick || info.transform?.corner) return;
  if (hasModifier(info.e)) return;
  const { target } = canvas.searchPossibleTargets(canvas.getObjects(), info.scenePoint);
  if (!target || !active.getObjects().includes(target)) return;
  canvas.setActiveObject(target, info.e);
  canvas.requestRenderAll();
}
