// Features the editor loads on first use, or while the page is idle once the editor shows, so that the
// first bundle holds only what the first picture needs.
import { ensureFontLoaded } from '../fonts/loading.ts';
import { START_FONT_FAMILY } from '../fonts/fontTable.ts';

export const loadCalendar = () => import('../calendar/index.ts');
let uploadModule: typeof import('../upload/index.ts') | undefined;
export const loadUpload = () => import('../upload/index.ts').then((module) => (uploadModule = module));
/** The upload client if it has loaded, else undefined. */
export const loadedUpload = () => uploadModule;
export const loadColorPicker = () => import('../ui/colorPicker.ts');
export const loadExport = () => import('../export/export.ts');

/** Runs `work` when the page is next idle (or soon, where the browser has no idle callback). */
export function whenIdle(work: () => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 200);
}

let warmed: () => void = () => undefined;
/** Resolves once the on-demand features have been loaded and readied in idle time. */
export const featuresReady: Promise<void> = new Promise((resolve) => {
  warmed = resolve;
});

/** Loads every on-demand feature in idle time; `prepare` readies each once loaded. Resolves (as does featuresReady) when all are there. */
export function warmOnDemandFeatures(prepare: {
  calendar(module: Awaited<ReturnType<typeof loadCalendar>>): void;
  upload(module: Awaited<ReturnType<typeof loadUpload>>): void;
  colorPicker(module: Awaited<ReturnType<typeof loadColorPicker>>): void;
}): Promise<void> {
  return new Promise((resolve) => {
    whenIdle(() => {
      // The first Add Text then draws in its own face rather than a stand-in.
      void ensureFontLoaded(START_FONT_FAMILY);
      void Promise.all([
        loadCalendar().then(prepare.calendar),
        loadUpload().then(prepare.upload),
        loadColorPicker().then(prepare.colorPicker),
        loadExport(),
      ]).then(() => {
        warmed();
        resolve();
      });
    });
  });
}
