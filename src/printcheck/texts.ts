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

/** Whether text in `family` draws in its own face: a face of it has loaded, or it is a generic family. */
export function faceLoaded(family: string, faces: Iterable<FaceState>): boolean {
  const key = familyKey(family);
  if (GENERIC.has(key)) return true;
  for (const face of faces) {
    if (face.status === 'loaded' && familyKey(face.family) === key) return true;
  }
  return false;
}

/** One finding per family of the object's texts whose face has not loaded (it would print in a stand-in). */
export function checkFonts(object: SceneObject, faces: readonly FaceState[]): RawFinding[] {
  const missing = new Map<string, string>();
  for (const text of object.texts) {
    if (text.text.trim() === '' || missing.has(familyKey(text.family))) continue;
    if (!faceLoaded(text.family, faces)) missing.set(familyKey(text.family), text.family);
  }
  return [...missing.values()].map((family) => ({
    kind: 'font-not-loaded',
    severity: 'error',
    object: object.index,
    region: object.box,
    figures: { family: family.replace(/["']/g, '') },
  }));
}
