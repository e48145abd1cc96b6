// What a step reads of one object: everything fabric's serialisation writes for it, compared between
// readings, and for each of those properties the value to write back.
import type { FabricObject } from 'fabric';
import { ownRecord } from '../core/fabricAdapter.ts';
import { keptValue, onCanvasPlane, type Props, sameValue } from './props.ts';

/**
 * Serialised keys that are no property to write back: the class and fabric's version, a group's
 * members (the step's member lists cover them) and its layout data, and a group's opening for
 * picking its shapes, which follows the selection (restored by the step itself).
 */
const NOT_WRITTEN = new Set(['type', 'version', 'objects', 'layoutManager', 'subTargetCheck', 'interactive']);

/** Whether a serialised key is a property of `object` to write back (a picture's `src` is fabric's output alone). */
const writable = (object: FabricObject, key: string) => !NOT_WRITTEN.has(key) && key in object;

/** One object as read for a step. */
export interface ObjectReading {
  /** The object as fabric serialises it, on the canvas plane. */
  readonly record: Props;
  /**
   * The values to write back where the record's own would not do: numbers fabric rounded, class
   * instances (a gradient, a shadow) as the live ones, plain values fabric did not copy, as copies.
   */
  readonly live: Props;
}

/** Reads `object` as it stands on the canvas plane. */
export function readObject(object: FabricObject): ObjectReading {
  return onCanvasPlane(object, () => {
    const record = ownRecord(object);
    const bag = object as FabricObject & Props;
    const live: Props = {};
    for (const key in record) {
      const value = bag[key];
      const serialised = record[key];
      if (value === serialised && (value === null || typeof value !== 'object')) continue;
      const kept = keptValue(value, serialised);
      if (kept !== serialised) live[key] = kept;
    }
    return { record, live };
  });
}

/** The value to write back for `key` from a reading (undefined when the reading lacks it). */
const writtenValue = (reading: ObjectReading, key: string) =>
  key in reading.live ? reading.live[key] : reading.record[key];

/** The writable keys of `object` whose serialised values differ between two readings of it. */
export function changedKeys(object: FabricObject, before: ObjectReading, after: ObjectReading): string[] {
  const keys: string[] = [];
  const was = before.record;
  const now = after.record;
  for (const key in now) {
    if (!sameValue(was[key], now[key]) && writable(object, key)) keys.push(key);
  }
  for (const key in was) {
    if (!(key in now) && !sameValue(was[key], undefined) && writable(object, key)) keys.push(key);
  }
  return keys;
}

/** The values of `keys` in a reading, to write back. */
export function valuesOf(reading: ObjectReading, keys: Iterable<string>): Props {
  const out: Props = {};
  for (const key of keys) out[key] = writtenValue(reading, key);
  return out;
}

/** Every writable value of a reading of `object`. */
export function allValues(object: FabricObject, reading: ObjectReading): Props {
  return valuesOf(
    reading,
    Object.keys(reading.record).filter((key) => writable(object, key)),
  );
}
