// The editor's own properties on fabric objects, declared once to fabric (so toObject, clone and every
// load keep them) and once to TypeScript.
import { FabricObject } from 'fabric';

/**
 * Properties every object's serialised form carries besides fabric's own: the editor's marks (`id`,
 * `originalSrc` and its size, the legacy `lockUniScaling`) and the interaction settings fabric's
 * toObject leaves out (lock, selectable, evented, cursor, hit test, caching). The autosave, undo,
 * clone and paste all keep these; marks an object lacks are left out of its form.
 */
export const SERIALISED_EXTRAS = [
  'id',
  'selectable',
  'evented',
  'hoverCursor',
  'perPixelTargetFind',
  'objectCaching',
  'originalSrc',
  'lockMovementX',
  'lockMovementY',
  'lockRotation',
  'lockScalingX',
  'lockScalingY',
  'lockUniScaling',
  'originalWidth',
  'originalHeight',
] as const;

/** One of the properties in `SERIALISED_EXTRAS`. */
export type SerialisedExtra = (typeof SERIALISED_EXTRAS)[number];

// Every shape class inherits this list, and fabric's toObject reads it on each call.
FabricObject.customProperties = [...SERIALISED_EXTRAS];

/** The editor's own properties, on objects and in their construction options. */
interface EditorMarks {
  /** Marks an object the editor finds again (the trim box). */
  id?: string;
  /** Picture address of the full-size original the server kept (print exports load it). */
  originalSrc?: string;
  /** Pixel size of that original, when known without loading it (the print check reads it). */
  originalWidth?: number;
  originalHeight?: number;
  /** Kept from older texts; fabric no longer reads it. */
  lockUniScaling?: boolean;
}

declare module 'fabric' {
  interface FabricObjectProps extends EditorMarks {}
  interface FabricObject extends EditorMarks {}
  interface SerializedObjectProps extends EditorMarks {
    selectable?: boolean;
    evented?: boolean;
    hoverCursor?: string | null;
    perPixelTargetFind?: boolean;
    objectCaching?: boolean;
    lockMovementX?: boolean;
    lockMovementY?: boolean;
    lockRotation?: boolean;
    lockScalingX?: boolean;
    lockScalingY?: boolean;
  }
}
