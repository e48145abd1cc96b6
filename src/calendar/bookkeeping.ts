// A shorter path through fabric's property setter for the flags it keeps on every object.
import type { FabricObject } from 'fabric';

type Tracked = Pick<FabricObject, 'dirty' | 'parent' | 'group' | 'canvas'>;

/**
 * Sets `dirty`, `parent`, `group` or `canvas` as fabric's `_set` does and returns true; returns false
 * for any other key. None of the four is among fabric's cache or state properties, so fabric's setter
 * only stores the value and marks the parent dirty when the object is; building a calendar sets them
 * thousands of times, and fabric's general path searches both property lists on each.
 */
export function setBookkeeping(object: Tracked, key: string, value: unknown): boolean {
  switch (key) {
    case 'dirty':
      object.dirty = value as boolean;
      break;
    case 'parent':
      object.parent = value as Tracked['parent'];
      break;
    case 'group':
      object.group = value as Tracked['group'];
      break;
    case 'canvas':
      object.canvas = value as Tracked['canvas'];
      break;
    default:
      return false;
  }
  if (object.parent && object.dirty) object.parent._set('dirty', true);
  return true;
}
