// What a step reads of one object: everything fabric's serialisation writes for it, compared between
// readings, and for each of those properties the value to write back.
import type { FabricObject } from 'fabric';
import { SAVED_EXTRAS } from './autosave.ts';
import { ownRecord } from './ownRecord.ts';
import { keptValue, onCanvasPlane, type Props, sameValue } from './props.ts';

/** The editor's own properties that fabric serialises only when told of them. */
export const RECORDED_EXTRAS: readonly string[] = SAVED_EXTRAS;

/**
 * Serialised keys that are no property to write back: the class and fabric's version, a group's
 * members (the step's member lists cover them) and its layout data, and a group's opening for
 * picking its shapes, which follows the selection (restored by the step itself).
 */
const NOT_WRITTEN = new Set(['type', 'version', 'objects', 'layoutManager', 'subTargetCheck', 'interactive']);

/** One object as read for a step. */
export interface ObjectReading {
  /** The object as fabric serialises it, on the canvas plane. */
  readonly record: Props;
  /** For each writable key of the record, the value to write back (live, a copy where plain). */
  readonly values: Props;
}

/** Reads `object` as it stands on the canvas plane. */
export function readObject(object: FabricObject): ObjectReading {
  return onCanvasPlane(object, () => {
    const record = ownRecord(object, RECORDED_EXTRAS);
    const bag = object as FabricObject & Props;
    const values: Props = {};
    for (const key in record) {
      // Keys fabric computes for its output alone (a picture's `src`) have no property to set.
      if (NOT_WRITTEN.has(key) || !(key in object)) continue;
      values[key] = keptValue(bag[key], record[key]);
    }
    return { record, values };
  });
}

/** The writable keys whose serialised values differ between two readings of one object. */
export function changedKeys(before: ObjectReading, after: ObjectReading): string[] {
  const keys: string[] = [];
  for (const key in after.values) {
    if (!sameValue(before.record[key], after.record[key])) keys.push(key);
  }
  for (const key in before.values) {
    if (!(key in after.values) && !sameValue(before.record[key], after.record[key])) keys.push(key);
  }
  return keys;
}

/** The values of `keys` in a reading; a key the reading lacks is written back as undefined. */
export function valuesOf(reading: ObjectReading, keys: readonly string[]): Props {
  const out: Props = {};
  for (const key of keys) out[key] = reading.values[key];
  return out;
}
