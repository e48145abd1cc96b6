// Entry of the editor page: builds the widgets, starts the editor, publishes the window interface.
import { bindCalendar, CALENDAR_DEFAULTS, calendarsBuilt, runAddCalendar } from '../calendar/index.ts';
import { setExportGate } from '../core/exportGate.ts';
import { state } from '../core/state.ts';
import { clipartPath, CLIPART_NUMBERS } from '../editing/clipart.ts';
import { bindEditing } from '../editing/index.ts';
import { makeCanvasFocusable } from '../editor/canvasFocus.ts';
import { keepHandlesOnCanvas } from '../editor/handleReach.ts';
import { createEditorCanvas, fetchLayout, readDesignParameters, showLayout } from '../editor/startup.ts';
import { DownloadImage } from '../export/export.ts';
import { FONT_FAMILIES, LINE_HEIGHTS } from '../fonts/fontTable.ts';
import { declareFonts } from '../fonts/loading.ts';
import { t } from '../i18n/index.ts';
import { showWebVersion } from '../screens/topbar.ts';
import { attachColorPicker } from '../ui/colorPicker.ts';
import { buildPickers } from '../ui/pickers.ts';
import { bindUpload } from '../upload/index.ts';
import { CloneSelected } from '../editing/operations.ts';
import { AddImage, history, publishEditorWindow } from './editorWindow.ts';
import '../pdf/pdf.css';

// Print check: loaded on first use or once the editor is idle.
const printCheck = () => import('../printcheck/index.ts');
function bindPrintCheck() {
  setExportGate(async (kind) => (await printCheck()).printGate(kind));
  document.getElementById('controlPrintCheck')?.addEventListener('click', () => {
    void printCheck().then((check) => check.showPrintCheck());
  });
  // Web views without idle callbacks warm it a little later instead.
  const idle = window.requestIdleCallback ?? ((warm: () => void) => setTimeout(warm, 1000));
  window.addEventListener('editor:ready', () => idle(() => void printCheck()), { once: true });
}

function colorPickerOfInspector() {
  const swatch = document.getElementById('colorforcanvas');
  const field = document.getElementById('controlObjectColor');
  return swatch && field instanceof HTMLInputElement ? attachColorPicker(swatch, field) : undefined;
}

// The first PDF also loads its code: the button says it is busy meanwhile.
function bindPdfButton(button: HTMLElement | null) {
  button?.addEventListener('click', async () => {
    if (button.getAttribute('aria-busy') === 'true') return;
    button.setAttribute('aria-busy', 'true');
    try {
      await window.DownloadPdf();
    } finally {
      button.removeAttribute('aria-busy');
    }
  });
}

async function start() {
  readDesignParameters();
  // The layout is on its way while the page builds its widgets.
  const layout = fetchLayout();
  document.getElementById('page')?.classList.add('faded_in');
  showWebVersion();
  declareFonts();
  buildPickers({
    families: FONT_FAMILIES,
    lineHeights: LINE_HEIGHTS,
    cliparts: CLIPART_NUMBERS,
    clipartPath,
  });
  keepHandlesOnCanvas();
  const canvas = createEditorCanvas();
  makeCanvasFocusable(canvas, t('editing_canvas_label'));
  bindEditing(canvas, colorPickerOfInspector());
  bindCalendar(canvas);
  bindUpload((url) => AddImage(url));
  document.getElementById('controlDownloadImage')?.addEventListener('click', () => DownloadImage());
  bindPdfButton(document.getElementById('controlDownloadPdf'));
  bindPrintCheck();
  publishEditorWindow();
  // History: undo, shortcuts and autosave load once the editor shows, off the first paint.
  window.addEventListener(
    'editor:ready',
    () => void history().then((h) => h.startHistory(canvas, { clone: CloneSelected })),
    {
      once: true,
    },
  );
  // The layers list loads once the editor shows, off the first paint's path.
  window.addEventListener(
    'editor:ready',
    () => void import('../layers/index.ts').then((layers) => layers.showLayers(canvas)),
    { once: true },
  );
  await showLayout(canvas, layout, async () => {
    if (state.product === 2) {
      // The calendar waits for its font; the editor appears with it in place.
      void runAddCalendar(canvas, {
        ...CALENDAR_DEFAULTS,
        year: String(new Date().getFullYear()),
        fitToCanvas: true,
        mondayStart: true,
      });
      await calendarsBuilt();
    }
    // History: the design saved in this browser for this design and size takes the template's place.
    await (await import('../history/restoring.ts')).restoreSavedDesign(canvas);
  });
}

void start();
