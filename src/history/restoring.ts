// Restoring the design saved in this browser for the page's design and size, before the editor shows.
import type { Canvas } from 'fabric';
import { state } from '../core/state.ts';
import { loadSavedScene } from './load.ts';
import { type DesignParams, readSaved } from './saved.ts';

/** The page parameters a saved design is filed under. */
export function designParams(): DesignParams {
  const { product, design, print_width, print_height, bleed } = state;
  return { product, design, print_width, print_height, bleed };
}

let restoring: Promise<boolean> | undefined;

/** Puts the saved design of this page in place of the template; true when there was one and it loaded. */
export function restoreSavedDesign(canvas: Canvas): Promise<boolean> {
  restoring ??= readSaved(designParams()).then((saved) =>
    saved ? loadSavedScene(canvas, saved.layout) : false,
  );
  return restoring;
}
