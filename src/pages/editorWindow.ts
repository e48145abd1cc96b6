// The page's own window names: the design parameters and the canvas, the trim box, the view, the
// shared widgets and the tables. Every feature publishes its own names; the window interface is made
// of all of them (see editorFeatures.ts).
import type { Editor } from '../core/editor.ts';
import { defineFeature, joinNames, type Remover } from '../core/feature.ts';
import { GetURLParameter } from '../core/params.ts';
import type { EditorState } from '../core/state.ts';
import { addTrimBox, bringTrimBoxToFront, setTrimBoxVisible } from '../core/trimbox.ts';
import { onWindowResize, ScaleCanvas } from '../editor/viewfit.ts';
import { initAligningGuidelines, initCenteringGuidelines } from '../guides/index.ts';
import { language, languages } from '../i18n/index.ts';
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
    /** The localisation tables by language. */
    languages,
    /** Current language of the page. */
    language,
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
  window: (editor) => joinNames(stateNames(editor), pageNames(editor)),
  // The canvas is scaled to the window and its interaction mode follows the window's width.
  install: (editor): Remover =>
    editor.listen(window as EventTarget, 'resize', () => {
      ScaleCanvas();
      onWindowResize();
    }),
});
