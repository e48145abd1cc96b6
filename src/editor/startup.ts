// The editor's start-up once the canvas toolkit is there: the canvas, then the template layout, then the fade-in.
import { Canvas, config } from 'fabric';
import type { Editor } from '../core/editor.ts';
import type { DesignParameters } from '../core/params.ts';
import { productTraits } from '../core/products.ts';
import { addTrimBox } from '../core/trimbox.ts';
import { fitTemplate } from './fitting.ts';
import { applyHandleStyle } from './handles.ts';
import { followWindowWidth, scaleCanvasView } from './viewfit.ts';

const byId = (id: string) => document.getElementById(id);

function createCanvasElement(params: DesignParameters): HTMLCanvasElement {
  const element = document.createElement('canvas');
  element.id = 'c';
  element.setAttribute('width', String(params.canvasWidth));
  element.setAttribute('height', String(params.canvasHeight));
  byId('editor_area')?.append(element);
  element.width = params.canvasWidth;
  element.height = params.canvasHeight;
  return element;
}

/** Creates the editor's canvas at the size of `params` (canvas pixels) with its guides, handles and re-render requests. */
export function createEditorCanvas(params: DesignParameters): Canvas {
  // Selected objects keep their stacking place; the canvas stays sharp on high-density screens.
  const canvas = new Canvas(createCanvasElement(params), {
    preserveObjectStacking: true,
    enableRetinaScaling: true,
  });
  // The element can only be whole pixels high; the scene keeps the page's exact proportion, so the
  // centre guides and the download use the true canvas height.
  canvas.height = params.canvasHeight;
  canvas.controlsAboveOverlay = true;
  canvas.stopContextMenu = true;
  config.NUM_FRACTION_DIGITS = 4;
  applyHandleStyle(canvas, 20, 20);
  canvas.selectionColor = 'rgba(30, 136, 229, 0.15)';
  const render = () => canvas.requestRenderAll();
  for (const event of ['object:modified', 'object:added', 'object:removed'] as const)
    canvas.on(event, render);
  return canvas;
}

/** What the start-up does once the layout is on the canvas and before the editor shows (the calendar product's calendar). */
export type BeforeShow = (canvas: Canvas) => Promise<void>;

/** Puts a loaded layout in the editor's page: the product's own placing, then the trim box and a white ground. */
function placeLayout({ canvas, params }: Pick<Editor, 'canvas' | 'params'>) {
  const product = productTraits(params.product);
  if (product.squarePlane) {
    for (const object of canvas.getObjects()) {
      object.top = (object.top * params.canvasHeight) / 600;
      object.setCoords();
    }
  }
  if (product.fitted) fitTemplate(canvas, params.canvasHeight);
  if (params.bleedMm > 0) addTrimBox(canvas, params.canvasWidth, params.canvasHeight, params.bleedPx);
  // A layout without a background would export as a transparent picture.
  if (!canvas.backgroundColor) canvas.backgroundColor = '#FFFFFF';
}

/**
 * Loads the layout onto the editor's canvas, fits it, adds the trim box, runs `beforeShow`, then fades
 * the editor in and raises `editor:ready`. Resolves true once shown, false when there is no layout (the
 * editor stays hidden).
 */
export async function showLayout(
  editor: Pick<Editor, 'canvas' | 'params'>,
  layout: Promise<Record<string, unknown> | undefined>,
  beforeShow?: BeforeShow,
): Promise<boolean> {
  const { canvas } = editor;
  scaleCanvasView(editor);
  const loaded = await layout;
  if (!loaded) return false;
  try {
    await canvas.loadFromJSON(loaded);
  } catch {
    return false;
  }
  placeLayout(editor);
  canvas.requestRenderAll();
  if (beforeShow) await beforeShow(canvas);
  canvas.requestRenderAll();
  followWindowWidth(editor);
  byId('editor_area')?.classList.add('faded_in');
  byId('controls')?.classList.add('faded_in');
  window.dispatchEvent(new Event('editor:ready'));
  return true;
}
