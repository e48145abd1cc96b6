// The print check of the editor's design: what the page entry and the window interface call. The
// page loads this module on first use or when idle, never with the first bundle.
import type { FabricObject } from 'fabric';
import type { Editor } from '../core/editor.ts';
import { defineFeature } from '../core/feature.ts';
import { getCanvas, state } from '../core/state.ts';
import { isTrimBox } from '../core/trimbox.ts';
import { warmFormats } from './messages.ts';
import { type ExportKind, SAFE_MARGIN_MM, safeMarginFrom } from './settings.ts';
import TEXTS from './texts.json';
import type { CheckSettings, Finding } from './types.ts';
import * as ui from './ui.ts';

export type { Finding };

/** The lock flag of the editor: a locked object is not selectable. */
const isLocked = (object: FabricObject) => !object.selectable;

/** The editor's canvas, page geometry (canvas pixels, mm) and texts, read afresh at each run. */
export function editorContext(editor: Editor, settings: Partial<CheckSettings> = {}): ui.PrintCheckContext {
  return {
    canvas: getCanvas(),
    page: {
      width: state.canvas_width,
      height: state.canvas_height,
      bleedPx: state.bleed_px,
      mmPerPx: state.print_width / state.canvas_width,
      widthMm: state.print_width,
      heightMm: state.print_height,
    },
    wording: editor.texts,
    isGuide: isTrimBox,
    isLocked,
    settings: { safeMarginMm: SAFE_MARGIN_MM, ...settings },
  };
}

/** The findings of the current design as plain data (window `PrintCheck`); the host may set the safe margin in mm. */
export function PrintCheck(editor: Editor, options: { safeMarginMm?: number } = {}): Promise<Finding[]> {
  const settings =
    options.safeMarginMm === undefined ? {} : { safeMarginMm: safeMarginFrom(options.safeMarginMm) };
  return ui.PrintCheck(editorContext(editor, settings));
}

/** Runs the check and lists its findings under the Check print button. */
export function showPrintCheck(editor: Editor): Promise<Finding[]> {
  return ui.showPrintCheck(editorContext(editor));
}

/** The export gate: shows the findings before an export of `kind`; false when the customer goes back. */
export function printGate(editor: Editor, kind: ExportKind): Promise<boolean> {
  return ui.printGate(editorContext(editor), kind);
}

/** The print check as a feature: its texts come with its code. */
export const feature = defineFeature({
  name: 'printcheck',
  texts: TEXTS,
  install(editor) {
    // This module loads when the page is idle: the formatters are made then, not at the first check.
    warmFormats(editor.texts.language);
    return undefined;
  },
});
