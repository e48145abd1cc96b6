// Test page script: the canvas toolkit and the content modules, reachable from the browser tests.
import * as fabric from 'fabric';
import { CLIPART_NUMBERS, clipartPath } from '../../../src/editing/clipart.ts';
import { FONT_FAMILIES } from '../../../src/fonts/fontTable.ts';
import { declareFonts, ensureCanvasFontsLoaded, ensureFontLoaded } from '../../../src/fonts/loading.ts';

const content = {
  CLIPART_NUMBERS,
  clipartPath,
  FONT_FAMILIES,
  declareFonts,
  ensureCanvasFontsLoaded,
  ensureFontLoaded,
};

/** What the page offers as `window.content`. */
export type ContentApi = typeof content;
/** What the page offers as `window.fabric`. */
export type FabricApi = typeof fabric;

Object.assign(window, { fabric, content });
