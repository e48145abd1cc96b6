// Every feature of the editor page, listed once: the page entry installs them in this order, and the
// window interface is made of their window names.
import { calendarEntry } from '../calendar/entry.ts';
import type { WindowNamesOf } from '../core/feature.ts';
import { editingFeature } from '../editing/index.ts';
import { exportEntry } from '../export/entry.ts';
import type { AppBridgeHost } from '../export/bridge.ts';
import { guidesFeature } from '../guides/index.ts';
import { historyEntry } from '../history/entry.ts';
import { layersEntry } from '../layers/entry.ts';
import { pdfEntry } from '../pdf/entry.ts';
import { printCheckEntry } from '../printcheck/entry.ts';
import { uploadEntry } from '../upload/entry.ts';
import { pageFeature } from './editorWindow.ts';
import { warmingFeature } from './warming.ts';

export const EDITOR_FEATURES = [
  pageFeature,
  guidesFeature,
  editingFeature,
  calendarEntry,
  uploadEntry,
  exportEntry,
  pdfEntry,
  printCheckEntry,
  historyEntry,
  layersEntry,
  warmingFeature,
] as const;

/** Every outside name of the editor page. */
export type EditorGlobals = WindowNamesOf<typeof EDITOR_FEATURES> & {
  /** Placed by the app's host, absent on the web. */
  AppBridge?: AppBridgeHost;
};

declare global {
  interface Window extends EditorGlobals {}
}
