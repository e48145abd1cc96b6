// Restoring the design saved in this browser for the page's design and size, before the editor shows.
import type { Canvas } from 'fabric';
import type { EditorState } from '../core/state.ts';
import { loadSavedScene } from './load.ts';
import { type DesignParams, readSaved } from './saved.ts';

/** The page parameters a saved design is filed under. */
export function designParams(params: EditorState): DesignParams {
  const { product, design, print_width, print_height, bleed } = params;
  return { product, design, print_width, print_height, bleed };
}

const restoring = new WeakMap<Canvas, Promise<boolean>>();

/** Puts the saved design of this page in place of the template (once per canvas); true when there was one and it loaded. */
export function restoreSavedDesign(canvas: Canvas, params: EditorState): Promise<boolean> {
  let restored = restoring.get(canvas);
  if (!restored) {
    restored = readSaved(designParams(params)).then((saved) =>
      saved ? loadSavedScene(canvas, saved.layout) : false,
    );
    restoring.set(canvas, restored);
  }
  return restored;
}
