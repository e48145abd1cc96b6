// The page's own window names: the design parameters and the canvas, the trim box, the view, the
// shared widgets and the texts. Every feature publishes its own names; the window interface is made
// of all of them (see editorFeatures.ts).
import type { Editor } from '../core/editor.ts';
import { defineFeature, joinNames } from '../core/feature.ts';
import { GetURLParameter } from '../core/params.ts';
import type { EditorState } from '../core/state.ts';
import { addTrimBox, bringTrimBoxToFront, setTrimBoxVisible } from '../core/trimbox.ts';
import { onWindowResize, ScaleCanvas } from '../editor/viewfit.ts';
import { initAligningGuidelines, initCenteringGuidelines } from '../guides/index.ts';
import { PAGE_TEXTS } from '../i18n/index.ts';
import type { ColorPicker } from '../ui/colorPicker.ts';
import { closeModal, openModal } from '../ui/modal.ts';

const STATE_KEYS = [
  'product',
  'design',
  'print_width',
  'print_height',
  'bleed',
  'canvas_width',
  'canvas_height',
  'bleed_px',
] as const satisfies readonly (keyof EditorState)[];

/** Live, read-only design parameters and geometry (see EditorState for units), by their window names. */
function stateNames(editor: Editor): Readonly<EditorState> {
  const names = {};
  for (const key of STATE_KEYS) {
    Object.defineProperty(names, key, { get: () => editor.params[key], enumerable: true });
  }
  return names as Readonly<EditorState>;
}

function pageNames(editor: Editor) {
  return {
    /** The editor's canvas. */
    get canvas() {
      return editor.canvas;
    },
    /** The editor's texts by language: the page's tables and those of every feature loaded so far. */
    languages: editor.texts.all(),
    /** Language of the page's texts (English on the editor page). */
    language: editor.texts.language,
    AddTrimBox: (width: number, height: number, bleed: number) =>
      addTrimBox(editor.canvas, width, height, bleed),
    TrimBoxHide: () => setTrimBoxVisible(editor.canvas, false),
    TrimBoxShow: () => setTrimBoxVisible(editor.canvas, true),
    TrimBoxToFront: () => bringTrimBoxToFront(editor.canvas),
    ScaleCanvas,
    onWindowResize,
    GetURLParameter,
    canvasModifiedCallback: () => editor.canvas.requestRenderAll(),
    openModal,
    closeModal,
    /** Resolves to the picker of a swatch and its hex field (the picker code loads on first use). */
    attachColorPicker: async (swatch: HTMLElement, field: HTMLInputElement): Promise<ColorPicker> =>
      (await import('../ui/colorPicker.ts')).attachColorPicker(swatch, field),
    initAligningGuidelines,
    initCenteringGuidelines,
  };
}

export const pageFeature = defineFeature({
  name: 'page',
  texts: PAGE_TEXTS,
  window: (editor) => joinNames(stateNames(editor), pageNames(editor)),
});
