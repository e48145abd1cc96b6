// The print check of the editor's design: what the page entry and the window interface call. The
// page loads this module on first use or when idle, never with the first bundle.
import type { FabricObject } from 'fabric';
import { type CommandsByName, command } from '../core/commands.ts';
import type { Editor } from '../core/editor.ts';
import { defineFeature } from '../core/feature.ts';
import { isTrimBox } from '../core/trimbox.ts';
import { warmFormats } from './messages.ts';
import { type ExportKind, SAFE_MARGIN_MM, safeMarginFrom } from './settings.ts';
import type { CheckSettings, Finding } from './types.ts';
import * as ui from './ui.ts';
import TEXTS from './texts.json';

export type { Finding };

/** The lock flag of the editor: a locked object is not selectable. */
const isLocked = (object: FabricObject) => !object.selectable;

/** The editor's canvas, page geometry (canvas pixels, mm) and language, read afresh at each run. */
export function editorContext(editor: Editor, settings: Partial<CheckSettings> = {}): ui.PrintCheckContext {
  const { canvas, params } = editor;
  return {
    canvas,
    page: {
      width: params.canvasWidth,
      height: params.canvasHeight,
      bleedPx: params.bleedPx,
      mmPerPx: params.widthMm / params.canvasWidth,
      widthMm: params.widthMm,
      heightMm: params.heightMm,
    },
    wording: editor.texts,
    isGuide: isTrimBox,
    isLocked,
    settings: { safeMarginMm: SAFE_MARGIN_MM, ...settings },
  };
}

/** The findings of the editor's design as plain data (window `PrintCheck`); the host may set the safe margin in mm. */
export function checkPrint(editor: Editor, options: { safeMarginMm?: number } = {}): Promise<Finding[]> {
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

export const PRINT_CHECK_COMMANDS = [
  command({
    name: 'checkPrint',
    targets: 'none',
    perform: (editor, _targets, options?: { safeMarginMm?: number }) => checkPrint(editor, options),
    history: 'none',
  }),
  command({ name: 'showPrintCheck', targets: 'none', perform: showPrintCheck, history: 'none' }),
] as const;

declare module '../core/commands.ts' {
  interface CommandMap extends CommandsByName<typeof PRINT_CHECK_COMMANDS> {}
}

/** The print check, installed when its code has loaded; its texts come with its code. */
export const feature = defineFeature({
  name: 'printcheck',
  commands: PRINT_CHECK_COMMANDS,
  texts: TEXTS,
  install(editor) {
    // This module loads when the page is idle: the formatters are made then, not at the first check.
    warmFormats(editor.texts.language);
    return () => {
      if (!ui.stopFollowing(editor.canvas)) return;
      ui.clearFindings();
    };
  },
});
