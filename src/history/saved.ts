// The saved copy of a design in the browser's IndexedDB, filed under its product, design and size.
import { createStore, del, get, set, type UseStore } from 'idb-keyval';

/**
 * The page parameters a saved design belongs to, as stored (designs saved by earlier versions carry
 * the same field names); another flag or size never shares its entry.
 */
export interface DesignParams {
  product: number;
  design: number;
  /** Page width in mm, both bleeds included. */
  print_width: number;
  /** Page height in mm, both bleeds included. */
  print_height: number;
  /** Bleed in mm. */
  bleed: number;
}

/** What is stored: the page parameters and the scene in the layout's own JSON form. */
export interface SavedDesign {
  format: 1;
  params: DesignParams;
  /** Milliseconds since 1970. */
  savedAt: number;
  /** The scene as layout JSON: `{"version":…,"objects":[…],"background":…}` (trim box left out). */
  layout: string;
}

let store: UseStore | undefined;
const designStore = () => {
  store ??= createStore('flag-editor', 'designs');
  return store;
};

/** The entry name of a design: product, design number and page size with bleed, in mm. */
export function savedKey(params: DesignParams): string {
  return `p${params.product}/d${params.design}/${params.print_width}x${params.print_height}/b${params.bleed}`;
}

const sameParams = (a: DesignParams, b: DesignParams) =>
  a.product === b.product &&
  a.design === b.design &&
  a.print_width === b.print_width &&
  a.print_height === b.print_height &&
  a.bleed === b.bleed;

/** Whether a stored value is a saved design of exactly these parameters. */
export function isSavedDesignOf(value: unknown, params: DesignParams): value is SavedDesign {
  const saved = value as SavedDesign | undefined;
  return (
    saved?.format === 1 &&
    typeof saved.layout === 'string' &&
    !!saved.params &&
    sameParams(saved.params, params)
  );
}

/** The saved design of these parameters, or undefined (also when the store cannot be read). */
export async function readSaved(params: DesignParams): Promise<SavedDesign | undefined> {
  try {
    const value = await get(savedKey(params), designStore());
    return isSavedDesignOf(value, params) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Stores the design; rejects when the browser refuses (quota, private mode, no IndexedDB). */
export function writeSaved(saved: SavedDesign): Promise<void> {
  return set(savedKey(saved.params), saved, designStore());
}

/** Forgets the saved design of these parameters; a store that cannot be reached has nothing to forget. */
export async function forgetSaved(params: DesignParams): Promise<void> {
  try {
    await del(savedKey(params), designStore());
  } catch {
    // Nothing was stored where nothing can be stored.
  }
}
