// The editor itself, loaded by the page entry: builds the widgets, starts the canvas, publishes the
// window interface, shows the layout, then loads the on-demand features in idle time.
import type { Canvas } from 'fabric';
import { setExportGate } from '../core/exportGate.ts';
import { state } from '../core/state.ts';
import { CLIPART_NUMBERS, clipartPath } from '../editing/clipart.ts';
import { bindEditing } from '../editing/index.ts';
import { setInspectorColorPicker } from '../editing/selectionPanels.ts';
import { makeCanvasFocusable } from '../editor/canvasFocus.ts';
import { keepHandlesOnCanvas } from '../editor/handleReach.ts';
import { createEditorCanvas, showLayout } from '../editor/startup.ts';
import { t } from '../i18n/index.ts';
import { FONT_FAMILIES, LINE_HEIGHTS } from '../fonts/fontTable.ts';
import { declareFonts } from '../fonts/loading.ts';
import { showWebVersion } from '../screens/topbar.ts';
import { buildPickers } from '../ui/pickers.ts';
import { bindDragHandlers } from '../upload/dragTarget.ts';
import { openModal } from '../ui/modal.ts';
import { CloneSelected } from '../editing/operations.ts';
import {
  AddImage,
  DownloadImage,
  DownloadImageForPrint,
  history,
  publishEditorWindow,
} from './editorWindow.ts';
import { loadCalendar, loadColorPicker, loadUpload, warmOnDemandFeatures } from './lazy.ts';
import '../pdf/pdf.css';
import { bindExportControls } from '../export/controls.ts';

/** The upload client, its form bound to place pictures through the window's AddImage. */
async function uploadClient() {
  const upload = await loadUpload();
  upload.bindUpload(AddImage);
  return upload;
}

type PickerModule = Awaited<ReturnType<typeof loadColorPicker>>;

/** The inspector's colour picker: made when the picker code is there (idle time or the first click). */
function bindInspectorColorPicker() {
  const swatch = document.getElementById('colorforcanvas');
  const field = document.getElementById('controlObjectColor');
  if (!swatch || !(field instanceof HTMLInputElement)) return () => undefined;
  let ready = false;
  const attach = (module: PickerModule) => {
    const picker = module.attachColorPicker(swatch, field);
    setInspectorColorPicker(picker);
    ready = true;
    return picker;
  };
  // Once attached, the picker's own click handler opens it; until then this one loads it and opens it.
  swatch.addEventListener('click', () => {
    if (ready) return;
    void loadColorPicker().then((module) => attach(module).show());
  });
  return attach;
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

function bindOnDemandButtons(canvas: Canvas) {
  document.getElementById('controlAddCalendarForm')?.addEventListener('click', () => {
    void loadCalendar().then((calendar) => calendar.openCalendarForm(canvas));
  });
  document.getElementById('controlAddImage')?.addEventListener('click', () => {
    void uploadClient().then(() => openModal('upload_image'));
  });
  bindDragHandlers((files) => {
    void uploadClient().then((upload) => upload.createFormData(files));
  });
  bindExportControls({ proof: DownloadImage, print: DownloadImageForPrint });
  bindPdfButton(document.getElementById('controlDownloadPdf'));
}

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

/** Starts the editor on the layout being fetched; resolves true once it is shown, false when there is no layout. */
export async function startEditor(layout: Promise<Record<string, unknown> | undefined>): Promise<boolean> {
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
  bindEditing(canvas, undefined);
  const attachInspectorPicker = bindInspectorColorPicker();
  bindOnDemandButtons(canvas);
  bindPrintCheck();
  publishEditorWindow();
  // History: undo, shortcuts and autosave load once the editor shows, off the first paint.
  window.addEventListener(
    'editor:ready',
    () => void history().then((h) => h.startHistory(canvas, { clone: CloneSelected })),
    { once: true },
  );
  // The layers list loads once the editor shows, off the first paint's path.
  window.addEventListener(
    'editor:ready',
    () => void import('../layers/index.ts').then((layers) => layers.showLayers(canvas)),
    { once: true },
  );
  // A calendar product starts with this year's calendar, so its code is needed before the editor shows;
  // so is the reader of a design saved in this browser, asked for now so it comes with the layout.
  const startCalendar = state.product === 2 ? loadCalendar() : undefined;
  const restoring = import('../history/restoring.ts');
  const shown = await showLayout(canvas, layout, async () => {
    if (startCalendar) {
      const calendar = await startCalendar;
      calendar.prepareCalendarForm(canvas);
      await calendar.runAddCalendar(canvas, {
        year: String(new Date().getFullYear()),
        fitToCanvas: true,
        mondayStart: true,
      });
    }
    // History: the design saved in this browser for this design and size takes the template's place.
    await (await restoring).restoreSavedDesign(canvas);
  });
  if (shown) {
    void warmOnDemandFeatures({
      calendar: (calendar) => calendar.prepareCalendarForm(canvas),
      upload: (upload) => upload.bindUpload(AddImage),
      colorPicker: (module) => void attachInspectorPicker(module),
    });
  }
  return shown;
}
