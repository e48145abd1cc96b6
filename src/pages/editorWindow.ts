// The editor page's window interface: every name the app's host, the tests and older callers reach
// on window, typed in one list and assigned in one place. To add a name: add it to the interface in a
// block of its own (a comment line naming the feature), then to the object in publishEditorWindow().
import type { Canvas } from 'fabric';
import type * as calendar from '../calendar/index.ts';
import { exposeTitleSizes } from '../calendar/settings.ts';
import { GetURLParameter } from '../core/params.ts';
import { requestRender } from '../core/render.ts';
import { type EditorState, getCanvas, state } from '../core/state.ts';
import { addTrimBox, bringTrimBoxToFront, setTrimBoxVisible } from '../core/trimbox.ts';
import * as editing from '../editing/operations.ts';
import { GetRandomColor } from '../editing/palette.ts';
import { CheckObject, FollowTextEdit, SelectionCleared } from '../editing/selectionPanels.ts';
import { onWindowResize, ScaleCanvas } from '../editor/viewfit.ts';
import type { AppBridgeHost } from '../export/bridge.ts';
import { initAligningGuidelines, initCenteringGuidelines } from '../guides/index.ts';
import { language, languages } from '../i18n/index.ts';
import type { Tables } from '../i18n/lookup.ts';
import type { ColorPicker } from '../ui/colorPicker.ts';
import { closeModal, openModal } from '../ui/modal.ts';
import type * as upload from '../upload/index.ts';
import {
  featuresReady,
  loadCalendar,
  loadColorPicker,
  loadExport,
  loadedUpload,
  loadUpload,
} from './lazy.ts';
import type { Finding } from '../printcheck/types.ts';

const printCheck = () => import('../printcheck/index.ts');

/** The history, loaded on first use so it stays off the first paint. */
export const history = () => import('../history/index.ts');
const layers = () => import('../layers/index.ts');

/** What the app's host places in the page to receive exports (every method optional; see the README). */
export type AppHost = AppBridgeHost;

/** Names every page carries. */
export interface PageGlobals {
  /** The localisation tables by language. */
  languages: Tables;
}

/** Live, read-only design parameters and geometry (see EditorState for units). */
export type EditorStateGlobals = Readonly<EditorState>;

/** The editor page's operations, by the names its callers use. */
export interface EditorOperations {
  // Start-up and view
  AddTrimBox(width: number, height: number, bleed: number): void;
  TrimBoxHide(): void;
  TrimBoxShow(): void;
  TrimBoxToFront(): void;
  ScaleCanvas(): void;
  onWindowResize(): void;
  GetURLParameter(name: string): string | undefined;
  canvasModifiedCallback(): void;
  // Editing
  AddText: typeof editing.AddText;
  AddImage: typeof editing.AddImage;
  AddImageToPosition: typeof editing.AddImageToPosition;
  AddSVG: typeof editing.AddSVG;
  AddSVGtoPosition: typeof editing.AddSVGtoPosition;
  GetRandomColor: typeof GetRandomColor;
  DeleteSelected: typeof editing.DeleteSelected;
  CloneSelected: typeof editing.CloneSelected;
  BringToFrontObject: typeof editing.BringToFrontObject;
  SendToBackObject: typeof editing.SendToBackObject;
  LockSelected: typeof editing.LockSelected;
  UnlockAll: typeof editing.UnlockAll;
  GroupSelected: typeof editing.GroupSelected;
  UngroupGroup: typeof editing.UngroupGroup;
  changeTextSelected: typeof editing.changeTextSelected;
  fontFamilySelected: typeof editing.fontFamilySelected;
  changeTextAlignSelected: typeof editing.changeTextAlignSelected;
  fontLineHeightSelected: typeof editing.fontLineHeightSelected;
  fontWeightSelected: typeof editing.fontWeightSelected;
  fontStyleSelected: typeof editing.fontStyleSelected;
  changeOpacitySelected: typeof editing.changeOpacitySelected;
  changeColorSelected: typeof editing.changeColorSelected;
  changeColorDirect: typeof editing.changeColorDirect;
  CheckObject: typeof CheckObject;
  SelectionCleared: typeof SelectionCleared;
  FollowTextEdit: typeof FollowTextEdit;
  // Shared widgets
  openModal: typeof openModal;
  closeModal: typeof closeModal;
  /** Resolves to the picker of a swatch and its hex field (the picker code loads on first use). */
  attachColorPicker(swatch: HTMLElement, field: HTMLInputElement): Promise<ColorPicker>;
  // Calendar
  AddCalendar: typeof calendar.AddCalendar;
  // Upload (the client loads on first use or in idle time; these resolve once it has sent)
  createFormData(...args: Parameters<typeof upload.createFormData>): Promise<void>;
  uploadFormData(...args: Parameters<typeof upload.uploadFormData>): Promise<void>;
  // Guides
  initAligningGuidelines: typeof initAligningGuidelines;
  initCenteringGuidelines: typeof initCenteringGuidelines;
  // Export
  DownloadImage(): Promise<void>;
  DownloadImageAndroid(): Promise<void>;
  DownloadImageForPrint(): Promise<void>;
  // History (loaded once the editor shows): undo, redo, and how many steps each way
  Undo(): Promise<boolean>;
  Redo(): Promise<boolean>;
  HistorySteps(): Promise<{ undo: number; redo: number }>;
  // Layers
  /** Brings the layers list in line with the canvas now (`full`: rebuilds every row); resolves once done. */
  RefreshLayers(full?: boolean): Promise<void>;
  // PDF
  DownloadPdf(options?: { cropMarks?: boolean }): Promise<void>;
  // Print check
  /** The findings of the print check as plain data, messages in the page's language; safe margin in mm. */
  PrintCheck(options?: { safeMarginMm?: number }): Promise<Finding[]>;
}

/** Every outside name of the editor page. */
export interface EditorGlobals extends PageGlobals, EditorStateGlobals, EditorOperations {
  /** The editor's canvas. */
  readonly canvas: Canvas;
  /** Current language of the page. */
  language: string;
  /** Month and year title sizes of new calendars, canvas units; settable, also before the page loads. */
  parameterTitleSize: number | undefined;
  parameterTitleYearSize: number | undefined;
  /** The upload form's handler set; undefined until the upload client has loaded (idle time after the editor shows). */
  readonly options: typeof upload.options | undefined;
  /** Resolves once the features loaded on demand (calendar, upload client, colour picker, export) are there. */
  readonly featuresReady: Promise<void>;
  /** Placed by the app's host, absent on the web. */
  AppBridge?: AppHost;
}

declare global {
  interface Window extends EditorGlobals {}
}

// A placed picture ends the upload: an unreachable one adds nothing and the modal stays open, so the
// customer can try again.
/** Adds the picture at `url` at the canvas centre (keeping its `original`'s address), then closes the upload modal and resets its form. */
export async function AddImage(url: string, original?: string) {
  const image = await editing.AddImage(url, original);
  if (image) (await loadUpload()).resetAfterPlacing(true);
  return image;
}

async function AddImageToPosition(url: string, left: number, top: number) {
  const image = await editing.AddImageToPosition(url, left, top);
  if (image) (await loadUpload()).resetAfterPlacing(false);
  return image;
}

// The PDF code loads on first use.
const pdf = () => import('../pdf/editorPdf.ts');

/** The browser download (the export code loads on first use). */
export async function DownloadImage() {
  return (await loadExport()).DownloadImage();
}

/** The print download (the export code loads on first use). */
export async function DownloadImageForPrint() {
  return (await loadExport()).DownloadImageForPrint();
}

const operations = (): EditorOperations => ({
  AddTrimBox: (width, height, bleed) => addTrimBox(getCanvas(), width, height, bleed),
  TrimBoxHide: () => setTrimBoxVisible(getCanvas(), false),
  TrimBoxShow: () => setTrimBoxVisible(getCanvas(), true),
  TrimBoxToFront: () => bringTrimBoxToFront(getCanvas()),
  ScaleCanvas,
  onWindowResize,
  GetURLParameter,
  canvasModifiedCallback: requestRender,
  AddText: editing.AddText,
  AddImage,
  AddImageToPosition,
  AddSVG: editing.AddSVG,
  AddSVGtoPosition: editing.AddSVGtoPosition,
  GetRandomColor,
  DeleteSelected: editing.DeleteSelected,
  CloneSelected: editing.CloneSelected,
  BringToFrontObject: editing.BringToFrontObject,
  SendToBackObject: editing.SendToBackObject,
  LockSelected: editing.LockSelected,
  UnlockAll: editing.UnlockAll,
  GroupSelected: editing.GroupSelected,
  UngroupGroup: editing.UngroupGroup,
  changeTextSelected: editing.changeTextSelected,
  fontFamilySelected: editing.fontFamilySelected,
  changeTextAlignSelected: editing.changeTextAlignSelected,
  fontLineHeightSelected: editing.fontLineHeightSelected,
  fontWeightSelected: editing.fontWeightSelected,
  fontStyleSelected: editing.fontStyleSelected,
  changeOpacitySelected: editing.changeOpacitySelected,
  changeColorSelected: editing.changeColorSelected,
  changeColorDirect: editing.changeColorDirect,
  CheckObject,
  SelectionCleared,
  FollowTextEdit,
  openModal,
  closeModal,
  attachColorPicker: async (swatch, field) => (await loadColorPicker()).attachColorPicker(swatch, field),
  AddCalendar: async (...args) => (await loadCalendar()).AddCalendar(...args),
  createFormData: async (files) => (await loadUpload()).createFormData(files),
  uploadFormData: async (body) => (await loadUpload()).uploadFormData(body),
  initAligningGuidelines,
  initCenteringGuidelines,
  DownloadImage,
  DownloadImageAndroid: async () => (await loadExport()).DownloadImageAndroid(),
  DownloadImageForPrint,
  Undo: async () => (await history()).Undo(),
  Redo: async () => (await history()).Redo(),
  HistorySteps: async () => (await history()).HistorySteps(),
  RefreshLayers: async (full) => (await layers()).refreshLayers(full),
  DownloadPdf: async (options) => (await pdf()).DownloadPdf(options),
  PrintCheck: async (options) => (await printCheck()).PrintCheck(options),
});

/** Publishes the editor page's window interface: live state, the canvas, the tables and every operation. */
export function publishEditorWindow(): void {
  for (const key of Object.keys(state) as (keyof EditorState)[]) {
    Object.defineProperty(window, key, { get: () => state[key], configurable: true });
  }
  Object.defineProperty(window, 'canvas', { get: getCanvas, configurable: true });
  exposeTitleSizes();
  Object.defineProperty(window, 'options', { get: () => loadedUpload()?.options, configurable: true });
  Object.assign(window, { languages, language, featuresReady }, operations());
}
