// Restoring the design saved in this browser for the page's design and size, before the editor shows.
import type { Canvas } from 'fabric';
import type { DesignParameters } from '../core/params.ts';
import { loadSavedScene } from './load.ts';
import { type DesignParams, readSaved } from './saved.ts';

/** The page parameters a saved design is filed under, in the stored form (sizes in mm, bleeds included). */
export function designParams(params: DesignParameters): DesignParams {
  const { product, design, widthMm, heightMm, bleedMm } = params;
  return { product, design, print_width: widthMm, print_height: heightMm, bleed: bleedMm };
}

const restoring = new WeakMap<Canvas, Promise<boolean>>();

/** Puts the saved design of this page in place of the template (once per canvas); true when there was one and it loaded. */
export function restoreSavedDesign(canvas: Canvas, params: DesignParameters): Promise<boolean> {
  let restored = restoring.get(canvas);
  if (!restored) {
    restored = readSaved(designParams(params)).then((saved) =>
      saved ? loadSavedScene(canvas, saved.layout) : false,
    );
    restoring.set(canvas, restored);
  }
  return restored;
}
