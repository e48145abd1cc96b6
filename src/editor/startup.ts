import { Canvas, config } from 'fabric';
import * as calendar from '../calendar/index.ts';
import * as editing from '../editing/index.ts';
import * as guides from '../guides/index.ts';
import * as upload from '../upload/index.ts';
import { DownloadImage } from '../export/export.ts';
import { fitTemplate } from './fitting.ts';
import { applyHandleStyle } from './handles.ts';
import { designParameters, GetURLParameter } from './params.ts';
import { canvasModifiedCallback } from './render.ts';
import { getCanvas, setCanvas, state } from './state.ts';
import { AddTrimBox } from './trimbox.ts';
import { onWindowResize, ScaleCanvas } from './viewfit.ts';

const byId = (id: string) => document.getElementById(id);

/** Address of the template layout of a product and design, relative to the editor page. */
export function layoutAddress(product: number, design: number) {
  return `content/products/${product}/${design}/layout.json`;
}

function fadeIn(id: string) {
  byId(id)?.classList.add('faded_in');
}

function createCanvas(): Canvas {
  const area = byId('editor_area');
  const element = document.createElement('canvas');
  element.id = 'c';
  element.setAttribute('width', String(state.canvas_width));
  element.setAttribute('height', String(state.canvas_height));
  area?.append(element);
  element.width = state.canvas_width;
  element.height = state.canvas_height;
  // Selected objects keep their stacking place; the canvas stays sharp on high-density screens.
  const canvas = new Canvas(element, { preserveObjectStacking: true, enableRetinaScaling: true });
  // The element can only be whole pixels high; the scene keeps the page's exact proportion, so the
  // centre guides and the download use the true canvas height.
  canvas.height = state.canvas_height;
  canvas.controlsAboveOverlay = true;
  canvas.stopContextMenu = true;
  return canvas;
}

function scriptPhase() {
  document.addEventListener('DOMContentLoaded', readyPhase);
  window.addEventListener('resize', () => ScaleCanvas());
  const { label, ...parameters } = designParameters(GetURLParameter);
  Object.assign(state, parameters);
  const sizeLabel = byId('layout_size');
  if (sizeLabel) sizeLabel.textContent = label;
  const canvas = createCanvas();
  setCanvas(canvas);
  guides.initAligningGuidelines(canvas);
  guides.initCenteringGuidelines(canvas);
  config.NUM_FRACTION_DIGITS = 4;
  applyHandleStyle(canvas, 20, 20);
  canvas.selectionColor = 'rgba(30, 136, 229, 0.15)';
  for (const event of ['object:modified', 'object:added', 'object:removed'] as const) {
    canvas.on(event, canvasModifiedCallback);
  }
  editing.bindScriptPhase();
  calendar.bindScriptPhase();
  upload.bindScriptPhase();
  document.addEventListener('DOMContentLoaded', () => upload.bindDropPhase());
  byId('controlDownloadImage')?.addEventListener('click', () => DownloadImage());
}

async function readyPhase() {
  window.addEventListener('resize', () => onWindowResize());
  calendar.bindReadyPhase();
  editing.bindReadyPhase();
  ScaleCanvas();
  let layout: unknown;
  try {
    const response = await fetch(layoutAddress(state.product, state.design));
    if (!response.ok) return;
    layout = await response.json();
  } catch {
    return; // no layout: the editor stays hidden
  }
  await layoutPhase(layout);
}

async function layoutPhase(layout: unknown) {
  const canvas = getCanvas();
  try {
    await canvas.loadFromJSON(layout as Record<string, unknown>);
  } catch {
    return;
  }
  await afterLoadPhase();
}

async function afterLoadPhase() {
  const canvas = getCanvas();
  if (state.product === 1) {
    // Product 1 layouts are drawn on a 600 × 600 plane: their positions follow the page height.
    for (const object of canvas.getObjects()) {
      object.top = (object.top * state.canvas_height) / 600;
      object.setCoords();
    }
  }
  if (state.product === 3) fitTemplate(canvas, state.canvas_height);
  if (state.bleed > 0) AddTrimBox(state.canvas_width, state.canvas_height, state.bleed_px);
  // A layout without a background would export as a transparent picture.
  if (!canvas.backgroundColor) canvas.backgroundColor = '#FFFFFF';
  canvas.requestRenderAll();
  if (state.product === 2) {
    const cw = state.canvas_width;
    const ch = state.canvas_height;
    const year = String(new Date().getFullYear());
    calendar.AddCalendar(
      year,
      4,
      'Roboto',
      '#3399FF',
      '#000000',
      '#999999',
      '#000000',
      '#FF0000',
      180,
      150,
      22.5,
      15,
      cw / 2,
      ch / 2,
      1,
      1,
      0,
      true,
      true,
    );
    // The calendar waits for its font; the editor appears with it in place.
    await calendar.calendarsBuilt();
  }
  canvas.requestRenderAll();
  onWindowResize();
  fadeIn('editor_area');
  fadeIn('controls');
  window.dispatchEvent(new Event('editor:ready'));
}

scriptPhase();
