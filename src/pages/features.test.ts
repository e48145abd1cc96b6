// @vitest-environment jsdom
// Every feature of the editor page installed on a fresh editor, the late ones loaded as the page loads
// them, then all removed: no listener, timer, canvas handler or window name may stay behind.
import { afterEach, expect, it, vi } from 'vitest';
import { showPage } from '../testing/editorPage.ts';
import { createTestEditor } from '../testing/jsdomEditor.ts';
import { canvasHandlers, countListeners, countTimers } from '../testing/leaks.ts';

// The history's restore and autosave read and write IndexedDB, which jsdom lacks: an empty store,
// whose reads wait while `store.held` is set.
const store = vi.hoisted(() => ({ held: undefined as Promise<void> | undefined }));
vi.mock('idb-keyval', () => ({
  createStore: () => ({}),
  get: async () => {
    await store.held;
    return undefined;
  },
  set: async () => undefined,
  del: async () => undefined,
}));

const stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

/** Counts from now on what is added, and starts a fresh editor as the page does, its canvas already there. */
async function startCounting() {
  showPage({ cliparts: true });
  // The page's canvas and its own listeners are there before any feature.
  const editor = createTestEditor({ host: window, keys: true });
  const handlersBefore = canvasHandlers(editor.canvas);
  const listeners = countListeners();
  const timers = countTimers();
  stops.push(listeners.stop, timers.stop);
  const namesBefore = new Set(Object.getOwnPropertyNames(window));
  const { EDITOR_FEATURES } = await import('./editorFeatures.ts');
  const { PAGE_TABLE, SCRIPT_TABLE } = await import('../i18n/index.ts');
  editor.texts.add(PAGE_TABLE);
  editor.texts.add(SCRIPT_TABLE);
  for (const feature of EDITOR_FEATURES) editor.install(feature);
  /** What is left once the editor is disposed: listeners, timers, canvas handlers, window names. */
  const left = () => {
    // The canvas's own redraw request belongs to the canvas, which outlives the features.
    editor.canvas.cancelRequestedRender();
    const handlers = canvasHandlers(editor.canvas);
    return {
      listeners: listeners.left().map((l) => `${l.what} (${l.where})`),
      timers: timers.left().map((l) => `${l.what} (${l.where})`),
      handlers: Object.keys(handlers).filter((name) => handlers[name] !== handlersBefore[name]),
      names: Object.getOwnPropertyNames(window).filter((name) => !namesBefore.has(name)),
    };
  };
  return { editor, timers, left };
}

const nothing = { listeners: [], timers: [], handlers: [], names: [] };
const host = window as unknown as Record<string, () => Promise<unknown>>;

// First, while no late module has loaded yet: they are still on their way when the editor goes.
it('leaves nothing when the features are removed while their late parts are still loading', async () => {
  const { editor, timers, left } = await startCounting();
  editor.markReady();
  // The idle-time loads have started.
  await vi.waitUntil(() => !timers.left().some((t) => t.what === 'idle callback'));
  editor.dispose();
  await Promise.all(
    [
      import('../calendar/index.ts'),
      import('../history/index.ts'),
      import('../layers/index.ts'),
      import('../upload/index.ts'),
      import('../ui/colorPicker.ts'),
      import('../export/export.ts'),
      import('../printcheck/index.ts'),
    ].map((loading) => loading.then(() => new Promise((settled) => setTimeout(settled)))),
  );
  expect(editor.features).toEqual([]);
  expect(left()).toEqual(nothing);
});

it('leaves nothing when the history is removed while it reads the saved design', async () => {
  let release: () => void = () => undefined;
  store.held = new Promise((done) => {
    release = done;
  });
  const { editor, left } = await startCounting();
  editor.markReady();
  await vi.waitUntil(() => editor.has('history'));
  // The start the history began on install (it starts once per editor).
  const starting = (await import('../history/index.ts')).startHistory(editor);
  editor.dispose();
  release();
  store.held = undefined;
  await starting;
  expect(left()).toEqual(nothing);
  expect(document.getElementById('controls')?.dataset.history).toBeUndefined();
});

it('installs and removes every feature of the editor page, the late ones loaded, leaving nothing behind', async () => {
  const { editor, left } = await startCounting();
  expect(typeof host.AddText).toBe('function');
  // Shown: the history and the layers load at once, the rest in idle time.
  editor.markReady();
  await host.featuresReady;
  await host.HistorySteps!();
  await host.RefreshLayers!();
  // The PDF and the print check load on first use (the print check also in idle time): as their entries do.
  await import('../pdf/editorPdf.ts');
  await import('../printcheck/index.ts');
  await host.PrintCheck!();
  // Shown once, the print check follows the canvas until it is removed.
  await editor.run('showPrintCheck');
  await vi.waitUntil(() => document.getElementById('controls')?.dataset.history === 'ready');
  expect(editor.features).toEqual(expect.arrayContaining(['editing', 'calendar', 'history', 'layers']));
  expect(document.querySelector('#show_calendar_form .calendar_form')).not.toBeNull();
  editor.dispose();
  expect(left()).toEqual(nothing);
});
