import type { Canvas, FabricObject } from 'fabric';
import { getCanvas, state } from '../core/state.ts';
import { setTrimBoxVisible } from '../core/trimbox.ts';
import { BROWSER_MULTIPLIER, fitsOneCanvas, printMultiplier, renderSize } from './limits.ts';

/** File name the browser download proposes. */
export const DOWNLOAD_FILE_NAME = 'flag.png';

type Cacheable = FabricObject & { _objects?: FabricObject[] };

function everyObject(objects: FabricObject[], visit: (o: Cacheable) => void) {
  for (const object of objects as Cacheable[]) {
    visit(object);
    if (object._objects) everyObject(object._objects, visit);
  }
}

/**
 * PNG data URL of the region (0, 0, width, height) in canvas pixels, at the multiplier, or undefined
 * when the picture is too large to draw. Object caches are capped bitmaps that blur when scaled up,
 * so caching is off for the render only.
 */
export function renderPng(
  canvas: Canvas,
  width: number,
  height: number,
  multiplier: number,
): string | undefined {
  if (!fitsOneCanvas(renderSize(width, height, multiplier))) return undefined;
  const saved: [Cacheable, boolean][] = [];
  everyObject(canvas.getObjects(), (o) => {
    saved.push([o, o.objectCaching]);
    o.objectCaching = false;
  });
  try {
    const url = canvas.toDataURL({ format: 'png', multiplier, left: 0, top: 0, width, height });
    return url.startsWith('data:image/png') ? url : undefined;
  } finally {
    for (const [o, caching] of saved) o.objectCaching = caching;
  }
}

function showExportMessage(text: string) {
  let box = document.getElementById('exportMessage');
  if (!box) {
    box = document.createElement('div');
    box.id = 'exportMessage';
    box.setAttribute('role', 'alert');
    document.body.append(box);
  }
  box.textContent = text;
}

/** Browser download: the whole canvas, trim box included, 2480 pixels wide. */
export function DownloadImage() {
  const canvas = getCanvas();
  const url = renderPng(canvas, canvas.width, canvas.height, BROWSER_MULTIPLIER);
  if (!url) return;
  const link = document.createElement('a');
  link.download = DOWNLOAD_FILE_NAME;
  link.href = url;
  document.body.append(link);
  link.click();
  link.remove();
}

/** Native export: the page with bleeds at 300 dpi, without the trim box, handed to the app's bridge. */
export function DownloadImageAndroid() {
  const canvas = getCanvas();
  const multiplier = printMultiplier(state.print_width);
  setTrimBoxVisible(canvas, false);
  let url: string | undefined;
  try {
    url = renderPng(canvas, state.canvas_width, state.canvas_height, multiplier);
  } finally {
    setTrimBoxVisible(canvas, true);
  }
  if (!url) {
    // Never hand over an empty or cut picture as if it were the design.
    showExportMessage('This flag is too large to export in one piece. Please choose a smaller size.');
    return;
  }
  window.AppBridge?.savePng(url);
}
