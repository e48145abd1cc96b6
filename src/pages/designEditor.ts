// The editor itself, loaded by the page entry: makes the editor object on a new canvas, installs every
// feature, shows the layout, then marks the editor ready (the late features load from there).
import { loadCalendar } from '../calendar/entry.ts';
import { Editor } from '../core/editor.ts';
import type { DesignParameters } from '../core/params.ts';
import { productTraits } from '../core/products.ts';
import { CLIPART_NUMBERS, clipartPath } from '../editing/clipart.ts';
import { makeCanvasFocusable } from '../editor/canvasFocus.ts';
import { keepHandlesOnCanvas } from '../editor/handleReach.ts';
import { createEditorCanvas, showLayout } from '../editor/startup.ts';
import { FONT_FAMILIES, LINE_HEIGHTS } from '../fonts/fontTable.ts';
import { declareFonts } from '../fonts/loading.ts';
import { showWebVersion } from '../screens/topbar.ts';
import { buildPickers } from '../ui/pickers.ts';
import { EDITOR_FEATURES } from './editorFeatures.ts';

/**
 * Starts the editor of `params` on the layout being fetched; resolves true once it is shown, false when
 * there is no layout.
 */
export async function startEditor(
  params: DesignParameters,
  layout: Promise<Record<string, unknown> | undefined>,
): Promise<boolean> {
  showWebVersion();
  declareFonts();
  buildPickers({
    families: FONT_FAMILIES,
    lineHeights: LINE_HEIGHTS,
    cliparts: CLIPART_NUMBERS,
    clipartPath,
  });
  keepHandlesOnCanvas();
  const canvas = createEditorCanvas(params);
  const editor = new Editor({ canvas, params, host: window, keyTarget: window });
  for (const feature of EDITOR_FEATURES) editor.install(feature);
  makeCanvasFocusable(canvas, editor.t('editing_canvas_label'));
  // A calendar product starts with this year's calendar, so its code is needed before the editor shows;
  // so is the reader of a design saved in this browser, asked for now so it comes with the layout.
  const startCalendar = productTraits(params.product).startsWithCalendar ? loadCalendar(editor) : undefined;
  const restoring = import('../history/restoring.ts');
  const shown = await showLayout(editor, layout, async () => {
    if (startCalendar) {
      const calendar = await startCalendar;
      calendar.prepareCalendarForm(editor);
      await calendar.runAddCalendar(editor, {
        year: String(new Date().getFullYear()),
        fitToCanvas: true,
        mondayStart: true,
      });
    }
    // History: the design saved in this browser for this design and size takes the template's place.
    await (await restoring).restoreSavedDesign(canvas, editor.params);
  });
  if (shown) editor.markReady();
  return shown;
}
