// Properties of the editor's own on fabric objects, which fabric's toObject (and so clone) writes only
// when told of them.

/** Picture property with the address of the full-size original the server kept (print exports load it). */
export const ORIGINAL_SRC = 'originalSrc';

/** Properties a copy of an object keeps besides fabric's own: clone and paste pass them to clone(). */
export const COPIED_PROPERTIES: readonly string[] = [ORIGINAL_SRC];
