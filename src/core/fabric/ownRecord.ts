// fabric's serialised form of one object on its own: for a group, its record without its members.
import { type FabricObject, Group } from 'fabric';

/**
 * What fabric's `toObject` writes for `object` (with `extras` besides the declared custom properties). A group's
 * `objects` comes out empty, so reading a group serialises none of its shapes: fabric has no option
 * for that, so its member array `_objects`, which `toObject` walks, is emptied for the call.
 */
export function ownRecord(object: FabricObject, extras: readonly string[] = []): Record<string, unknown> {
  const serialise = () => (object as FabricObject).toObject([...extras]) as Record<string, unknown>;
  if (!(object instanceof Group)) return serialise();
  const members = object._objects;
  object._objects = [];
  try {
    return serialise();
  } finally {
    object._objects = members;
  }
}
