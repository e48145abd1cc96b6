// The editor's start-up once the canvas toolkit is there: the canvas, then the template layout, then the fade-in.
import { Canvas, config } from 'fabric';
import { requestRender } from '../core/render.ts';
import { setCanvas, state } from '../core/state.ts';
import { addTrimBox } from '../core/trimbox.ts';
import { initAligningGuidelines, initCenteringGuidelines } from '../guides/index.ts';
import { fitTemplate } from './fitting.ts';
import { applyHandleStyle } from './handles.ts';
import { onWindowResize, ScaleCanvas } from './viewfit.ts';

const byId = (id: string) => document.getElementById(id);

function createCanvasElement(): HTMLCanvasElement {
  const element = document.createElement('canvas');
  element.id = 'c';
  element.setAttribute('width', String(state.canvas_width));
  element.setAttribute('height', String(state.canvas_height));
  byId('editor_area')?.append(element);
  element.width = state.canvas_width;
  element.height = state.canvas_height;
  return element;
}

/** Creates the editor's canvas at the state's size with its guides, handles and re-render requests. */
export function createEditorCanvas(): Canvas {
  // Selected objects keep their stacking place; the canvas stays sharp on high-density screens.
  const canvas = new Canvas(createCanvasElement(), {
    preserveObjectStacking: true,
    enableRetinaScaling: true,
  });
  // The element can only be whole pixels high; the scene keeps the page's exact proportion, so the
  // centre guides and the download use the true canvas height.
  canvas.height = state.canvas_height;
  canvas.controlsAboveOverlay = true;
  canvas.stopContextMenu = true;
  setCanvas(canvas);
  initAligningGuidelines(canvas);
  initCenteringGuidelines(canvas);
  config.NUM_FRACTION_DIGITS = 4;
  applyHandleStyle(canvas, 20, 20);
  canvas.selectionColor = 'rgba(30, 136, 229, 0.15)';
  for (const event of ['object:modified', 'object:added', 'object:removed'] as const) {
    canvas.on(event, requestRender);
  }
  // The view follows the window's size from the page feature, which removes its listener with it.
  return canvas;
}

/** What the start-up does once the layout is on the canvas and before the editor shows (the p=2 calendar). */
export type BeforeShow = (canvas: Canvas) => Promise<void>;

/**
 * Loads the layout onto the canvas, fits it, adds the trim box, runs `beforeShow`, then fades the
 * editor in and raises `editor:ready`. Resolves true once shown, false when there is no layout (the
 * editor stays hidden).
 */
export async function showLayout(
  canvas: Canvas,
  layout: Promise<Record<string, unknown> | undefined>,
  beforeShow?: BeforeShow,
): Promise<boolean> {
  ScaleCanvas();
  const loaded = await layout;
  if (!loaded) return false;
  try {
    await canvas.loadFromJSON(loaded);
  } catch {
    return false;
  }
  if (state.product === 1) {
    // Product 1 layouts are drawn on a 600 × 600 plane: their positions follow the page height.
    for (const object of canvas.getObjects()) {
      object.top = (object.top * state.canvas_height) / 600;
      object.setCoords();
    }
  }
  if (state.product === 3) fitTemplate(canvas, state.canvas_height);
  if (state.bleed > 0) addTrimBox(canvas, state.canvas_width, state.canvas_height, state.bleed_px);
  // A layout without a background would export as a transparent picture.
  if (!canvas.backgroundColor) canvas.backgroundColor = '#FFFFFF';
  canvas.requestRenderAll();
  if (beforeShow) await beforeShow(canvas);
  canvas.requestRenderAll();
  onWindowResize();
  byId('editor_area')?.classList.add('faded_in');
  byId('controls')?.classList.add('faded_in');
  window.dispatchEvent(new Event('editor:ready'));
  return true;
}
