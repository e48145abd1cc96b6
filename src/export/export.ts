// The exports: the browser proof, the print download and the native hand-over, all drawn by the
// banded renderer.
import { type CommandsByName, command } from '../core/commands.ts';
import type { Editor } from '../core/editor.ts';
import { defineFeature } from '../core/feature.ts';
import { passExportGate } from '../core/exportGate.ts';
import { appBridge, handOverFile, reportExportFailure, showExportMessage } from './bridge.ts';
import { BROWSER_MULTIPLIER, canExport, pictureResolution, printMultiplier, renderSize } from './limits.ts';
import { pixelsPerMetre } from './png.ts';
import { openExportDialog } from './progress.ts';
import {
  cachingOff,
  combineSwaps,
  exportObjects,
  isOpaqueScene,
  loadOriginals,
  type SceneSwap,
} from './scene.ts';
import { SINGLE_PASS_PIXELS, type StreamedPng, streamPng } from './streamPng.ts';
import type { ExportTexts } from './texts.ts';
import TEXTS from './texts.json';

/** File name the browser download proposes. */
export const DOWNLOAD_FILE_NAME = 'flag.png';
/** File name of the print download. */
export const PRINT_FILE_NAME = 'flag-print-300dpi.png';

type Kind = 'proof' | 'print' | 'native';

/** The export's texts in the editor's language. */
const textsOf = (editor: Editor): ExportTexts => editor.texts.t;

/** The export running on each editor: one at a time per editor. */
const running = new WeakMap<Editor, AbortController>();

function pictureOf({ canvas, params }: Editor, kind: Kind) {
  const proof = kind === 'proof';
  const width = proof ? canvas.width : params.canvasWidth;
  const height = proof ? canvas.height : params.canvasHeight;
  const multiplier = proof ? BROWSER_MULTIPLIER : printMultiplier(params.widthMm);
  const size = renderSize(width, height, multiplier);
  // The proof's resolution makes it the page's physical size; print pictures are 300 dpi.
  const ppm = proof ? pictureResolution(size.width, params.widthMm) : pixelsPerMetre(300);
  return { canvas, width, height, multiplier, size, ppm };
}

function hostPixelLimit(): number {
  const limit = appBridge()?.maxPngPixels;
  const value = typeof limit === 'function' ? Number(limit.call(appBridge())) : Number.NaN;
  return value > 0 ? value : Infinity;
}

/** Makes the picture of `kind`, or undefined when it was refused, cancelled or failed (all reported). */
async function makePicture(editor: Editor, kind: Kind): Promise<StreamedPng | undefined> {
  if (running.has(editor)) return undefined;
  const t = textsOf(editor);
  const picture = pictureOf(editor, kind);
  const limit = kind === 'native' ? hostPixelLimit() : Infinity;
  if (!canExport(picture.size, limit)) {
    // Never hand over an empty or cut picture as if it were the design.
    reportExportFailure('png', t('export_too_large', picture.size));
    return undefined;
  }
  const controller = new AbortController();
  running.set(editor, controller);
  showExportMessage('');
  // A picture drawn in one piece is one synchronous draw: nothing can change it meanwhile, and a
  // dialog would only flash.
  const long = picture.size.width * picture.size.height > SINGLE_PASS_PIXELS;
  const dialog = long ? openExportDialog(() => controller.abort(), t) : undefined;
  try {
    const objects = exportObjects(picture.canvas, kind === 'proof');
    const swaps: SceneSwap[] = [cachingOff(objects)];
    if (kind !== 'proof') swaps.push(await loadOriginals(objects));
    controller.signal.throwIfAborted();
    return await streamPng({
      canvas: picture.canvas,
      objects,
      swap: combineSwaps(swaps),
      opaque: isOpaqueScene(picture.canvas, objects),
      width: picture.width,
      height: picture.height,
      multiplier: picture.multiplier,
      pixelsPerMetre: picture.ppm,
      signal: controller.signal,
      onProgress: (f) => dialog?.progress(f),
    });
  } catch (error) {
    const cancelled = controller.signal.aborted;
    if (cancelled && kind !== 'native') showExportMessage(t('export_cancelled'));
    else reportExportFailure('png', t(cancelled ? 'export_cancelled' : 'export_failed'));
    if (!cancelled) console.error(error);
    return undefined;
  } finally {
    dialog?.close();
    running.delete(editor);
  }
}

function saveFile(file: Blob, name: string) {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.download = name;
  link.href = url;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has read the address by the next minute; the file's memory goes with it.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** Browser download: the whole canvas, trim box included, 2480 pixels wide, with the page's size in the file. */
export async function downloadProof(editor: Editor): Promise<void> {
  const picture = await makePicture(editor, 'proof');
  if (picture) saveFile(picture.file, DOWNLOAD_FILE_NAME);
}

/** Print download: the page with bleeds at 300 dpi, without the trim box, saved by the browser. */
export async function downloadPrint(editor: Editor): Promise<void> {
  if (running.has(editor) || !(await passExportGate(editor, 'print'))) return;
  const picture = await makePicture(editor, 'print');
  if (picture) saveFile(picture.file, PRINT_FILE_NAME);
}

/** Native export: the page with bleeds at 300 dpi, without the trim box, handed to the app's bridge. */
export async function handOverPrint(editor: Editor): Promise<void> {
  const t = textsOf(editor);
  if (running.has(editor)) {
    reportExportFailure('png', t('export_busy'));
    return;
  }
  if (!(await passExportGate(editor, 'native'))) {
    reportExportFailure('png', t('export_cancelled'));
    return;
  }
  const picture = await makePicture(editor, 'native');
  if (picture) await handOverFile('png', picture.file, t, { width: picture.width, height: picture.height });
}

export const EXPORT_COMMANDS = [
  command({ name: 'downloadProof', targets: 'none', perform: downloadProof, history: 'none' }),
  command({ name: 'downloadPrint', targets: 'none', perform: downloadPrint, history: 'none' }),
  command({ name: 'handOverPrint', targets: 'none', perform: handOverPrint, history: 'none' }),
] as const;

declare module '../core/commands.ts' {
  interface CommandMap extends CommandsByName<typeof EXPORT_COMMANDS> {}
}

/** The PNG exports, installed when their code has loaded. */
export const feature = defineFeature({ name: 'export', commands: EXPORT_COMMANDS, texts: TEXTS });
