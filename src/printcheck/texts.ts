// Checks of the texts of an object: empty, too small to read in print, drawn in a face that has not loaded.
import { round1 } from './pictures.ts';
import type { Page, RawFinding, SceneObject } from './types.ts';

/** Smallest comfortable text size in print, in points. */
export const MIN_TEXT_PT = 6;

const POINTS_PER_MM = 72 / 25.4;

/** Printed size in points of a font drawn `sizePx` canvas pixels high. */
export function printedPoints(sizePx: number, page: Page): number {
  return sizePx * page.mmPerPx * POINTS_PER_MM;
}

/** A text object with nothing but blanks in it: invisible, prints nothing, hard to find. */
export function checkEmptyText(object: SceneObject): RawFinding | undefined {
  if (object.kind !== 'text' || object.texts.some((t) => t.text.trim() !== '')) return undefined;
  return { kind: 'empty-text', severity: 'warning', object: object.index, region: object.box, figures: {} };
}

/** The smallest text of an object when it prints below the readable size. */
export function checkTextSize(object: SceneObject, page: Page): RawFinding | undefined {
  let smallest: (typeof object.texts)[number] | undefined;
  for (const text of object.texts) {
    if (text.text.trim() === '') continue;
    if (!smallest || text.sizePx < smallest.sizePx) smallest = text;
  }
  if (!smallest) return undefined;
  const points = printedPoints(smallest.sizePx, page);
  if (points >= MIN_TEXT_PT) return undefined;
  return {
    kind: 'small-text',
    severity: 'warning',
    object: object.index,
    region: smallest.box,
    figures: { sizePt: round1(points), minPt: MIN_TEXT_PT },
  };
}

export interface FaceState {
  family: string;
  status: string;
}

const GENERIC = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);

/** The first family of a CSS family list, unquoted, lower case. */
export function familyKey(family: string): string {
  return (family.split(',')[0] ?? '')
    .trim()
    .replace(/^["']|["']$/g, '')
    .toLowerCase();
}

/** The families (first-family keys) with at least one loaded face. */
export function loadedFamilies(faces: Iterable<FaceState>): Set<string> {
  const loaded = new Set<string>();
  for (const face of faces) if (face.status === 'loaded') loaded.add(familyKey(face.family));
  return loaded;
}

/** Whether text in `family` draws in its own face: a face of it has loaded, or it is a generic family. */
export function faceLoaded(family: string, loaded: ReadonlySet<string>): boolean {
  const key = familyKey(family);
  return GENERIC.has(key) || loaded.has(key);
}

/** One finding per family of the object's texts whose face has not loaded (it would print in a stand-in). */
export function checkFonts(object: SceneObject, loaded: ReadonlySet<string>): RawFinding[] {
  const missing = new Map<string, string>();
  let last = '';
  for (const text of object.texts) {
    // A calendar's hundreds of texts share one family: judge each family once.
    if (text.family === last || text.text.trim() === '') continue;
    last = text.family;
    const key = familyKey(text.family);
    if (!missing.has(key) && !faceLoaded(text.family, loaded)) missing.set(key, text.family);
  }
  return [...missing.values()].map((family) => ({
    kind: 'font-not-loaded',
    severity: 'error',
    object: object.index,
    region: object.box,
    figures: { family: family.replace(/["']/g, '') },
  }));
}
