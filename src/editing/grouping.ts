import { ActiveSelection, Group } from 'fabric';
import { canvasModifiedCallback } from '../editor/render.ts';
import { getCanvas } from '../editor/state.ts';

/** Turns the current multi-selection into one group that becomes the selection. */
export function GroupSelected() {
  const canvas = getCanvas();
  const selection = canvas.getActiveObject();
  if (!(selection instanceof ActiveSelection)) return;
  const members = selection.getObjects();
  const all = canvas.getObjects();
  // The group takes the stacking place of its topmost member.
  const index = Math.max(...members.map((m) => all.indexOf(m))) - members.length + 1;
  canvas.discardActiveObject();
  canvas.remove(...members);
  const group = new Group(members, { originX: 'left', originY: 'top' });
  canvas.insertAt(Math.max(0, index), group);
  canvas.setActiveObject(group);
  canvas.requestRenderAll();
}

/** Dissolves the selected group into its members, which stay selected together. */
export function UngroupGroup() {
  const canvas = getCanvas();
  const group = canvas.getActiveObject();
  if (!(group instanceof Group) || group instanceof ActiveSelection) return;
  const index = canvas.getObjects().indexOf(group);
  canvas.discardActiveObject();
  // Removing a member from a group carries the group's transform into the member.
  const members = group.removeAll();
  canvas.remove(group);
  canvas.insertAt(Math.max(0, index), ...members);
  canvas.setActiveObject(new ActiveSelection(members, { canvas }));
  canvasModifiedCallback();
}
