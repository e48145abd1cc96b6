// Grouping commands: members of a canvas into one group, and a group back into its members.
import { ActiveSelection, type Canvas, type FabricObject, Group } from 'fabric';
import { withCoordsOnce } from './coords.ts';
import { groupIndex } from './stacking.ts';

/** Turns the objects into one group at the stacking place of the topmost, selects it and returns it. */
export function groupObjects(canvas: Canvas, members: readonly FabricObject[]): Group {
  return withCoordsOnce(() => {
    const index = groupIndex(canvas.getObjects(), members);
    canvas.discardActiveObject();
    canvas.remove(...members);
    const group = new Group([...members], { originX: 'left', originY: 'top' });
    canvas.insertAt(index, group);
    canvas.setActiveObject(group);
    canvas.requestRenderAll();
    return group;
  });
}

/** Whether an object is a group that can be dissolved (not a multi-selection). */
export function isGroup(object: FabricObject | undefined): object is Group {
  return object instanceof Group && !(object instanceof ActiveSelection);
}

/** Dissolves the group into its members at its stacking place; they stay selected together and are returned. */
export function ungroup(canvas: Canvas, group: Group): FabricObject[] {
  return withCoordsOnce(() => {
    const index = canvas.getObjects().indexOf(group);
    canvas.discardActiveObject();
    // Removing a member from a group carries the group's transform into the member.
    const members = group.removeAll();
    canvas.remove(group);
    canvas.insertAt(Math.max(0, index), ...members);
    canvas.setActiveObject(new ActiveSelection(members, { canvas }));
    canvas.requestRenderAll();
    return members;
  });
}
