// The page's own window names: the design parameters and the canvas, the trim box, the view, the
// shared widgets and the texts. Every feature publishes its own names; the window interface is made
// of all of them (see editorFeatures.ts).
import type { Editor } from '../core/editor.ts';
import { defineFeature, joinNames, type Remover } from '../core/feature.ts';
import { type DesignParameters, GetURLParameter } from '../core/params.ts';
import { addTrimBox, bringTrimBoxToFront, setTrimBoxVisible } from '../core/trimbox.ts';
import { followWindowWidth, scaleCanvasView } from '../editor/viewfit.ts';
import { PAGE_TEXTS } from '../i18n/index.ts';
import type { ColorPicker } from '../ui/colorPicker.ts';
import { closeModal, openModal } from '../ui/modal.ts';

/** The window names of the design parameters, each naming its field. */
const STATE_NAMES = {
  /** Product number. */
  product: 'product',
  /** Template number. */
  design: 'design',
  /** Page width in mm, both bleeds included. */
  print_width: 'widthMm',
  /** Page height in mm, both bleeds included. */
  print_height: 'heightMm',
  /** Bleed in mm. */
  bleed: 'bleedMm',
  /** Canvas width in canvas pixels (always 600). */
  canvas_width: 'canvasWidth',
  /** Canvas height in canvas pixels. */
  canvas_height: 'canvasHeight',
  /** Bleed in canvas pixels. */
  bleed_px: 'bleedPx',
} as const satisfies Record<string, keyof DesignParameters>;

type StateNames = { readonly [Name in keyof typeof STATE_NAMES]: number };

/** Live, read-only design parameters and geometry by their window names. */
function stateNames(editor: Editor): StateNames {
  const names = {};
  for (const [name, key] of Object.entries(STATE_NAMES)) {
    Object.defineProperty(names, name, { get: () => editor.params[key], enumerable: true });
  }
  return names as StateNames;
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
    /** Fits the canvas to the editor column and the window's height. */
    ScaleCanvas: () => scaleCanvasView(editor),
    /** Switches the canvas between the narrow-window and wide-window interaction modes. */
    onWindowResize: () => followWindowWidth(editor),
    GetURLParameter,
    canvasModifiedCallback: () => editor.canvas.requestRenderAll(),
    openModal,
    closeModal,
    /** Resolves to the picker of a swatch and its hex field (the picker code loads on first use). */
    attachColorPicker: async (swatch: HTMLElement, field: HTMLInputElement): Promise<ColorPicker> =>
      (await import('../ui/colorPicker.ts')).attachColorPicker(swatch, field),
  };
}

export const pageFeature = defineFeature({
  name: 'page',
  texts: PAGE_TEXTS,
  window: (editor) => joinNames(stateNames(editor), pageNames(editor)),
  // The view follows the window.
  install: (editor): Remover =>
    editor.listen(window, 'resize', () => {
      scaleCanvasView(editor);
      followWindowWidth(editor);
    }),
});
