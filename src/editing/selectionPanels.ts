// Selection inspector: shows the settings panels that suit the selection and loads their controls.
import { ActiveSelection, Color, type FabricObject, type IText } from 'fabric';
import type { Editor } from '../core/editor.ts';
import type { ColorPicker } from '../ui/colorPicker.ts';
import { COLOR_KINDS, panelsForSelection } from './kinds.ts';
import { commonOpacityPercent, isHexColor, opacityPercent } from './rules.ts';

const PANEL_IDS = { object: 'blockObjectSettings', color: 'blockColorSettings', font: 'blockFontSettings' };

const pickers = new WeakMap<Editor, ColorPicker>();

/** Tells the editor's inspector which colour picker belongs to the swatch `colorforcanvas`. */
export function setInspectorColorPicker(editor: Editor, colorPicker: ColorPicker): void {
  pickers.set(editor, colorPicker);
}

function element<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

function showPanel(id: string, visible: boolean) {
  element(id)?.classList.toggle('shown', visible);
}

/** Six hex digits (no "#") for a fill; '' when the fill is no plain colour (gradient, pattern, none). */
function loadedColor(fill: unknown): string {
  if (typeof fill !== 'string' || fill === '' || fill === 'none') return '';
  return new Color(fill).toHex();
}

/**
 * Percent for the slider. A multi-selection shows its members' common opacity (100 when they differ);
 * loading the slider never writes back, so members keep their own opacities.
 */
function loadedOpacity(active: FabricObject): number {
  if (active instanceof ActiveSelection)
    return commonOpacityPercent(active.getObjects().map((o) => o.opacity));
  return opacityPercent(active.opacity);
}

function loadSlider(percent: number) {
  const slider = element<HTMLInputElement>('slider');
  if (slider) slider.value = String(percent);
  const readout = element('opacityValue');
  if (readout) readout.textContent = String(percent);
}

/** The object whose fill the colour panel shows: a multi-selection shows its topmost member that takes a fill. */
function colorSource(active: FabricObject): FabricObject {
  if (!(active instanceof ActiveSelection)) return active;
  return active.getObjects().findLast((o) => COLOR_KINDS.has(o.type)) ?? active;
}

function loadColor(picker: ColorPicker | undefined, active: FabricObject) {
  const hex = loadedColor(colorSource(active).fill);
  picker?.fromString(hex);
  const field = element<HTMLInputElement>('controlObjectColor');
  if (field) field.value = hex;
  const swatch = element('colorforcanvas');
  if (swatch && hex) swatch.style.background = `#${hex}`;
}

function loadText(active: FabricObject) {
  const text = active as IText;
  text.hasControls = true;
  const fontButton = element('controlShowFonts');
  if (fontButton) fontButton.style.fontFamily = text.fontFamily ? `"${text.fontFamily}"` : '';
  const area = element<HTMLTextAreaElement>('textarea');
  if (area) area.value = text.text ?? '';
}

/** Runs on every new or changed selection: shows the panels for its kind and loads their controls. */
export function checkObject(editor: Editor): void {
  const active = editor.canvas.getActiveObject();
  if (!active) return;
  const picker = pickers.get(editor);
  picker?.hide();
  const multi = active instanceof ActiveSelection;
  const panels = panelsForSelection(active.type, multi ? active.getObjects().map((o) => o.type) : []);
  // Group is offered for a multi-selection, in the place of Ungroup, which has nothing to dissolve there.
  element('controlGroup')?.classList.toggle('hided', !multi);
  element('controlUngroup')?.classList.toggle('hided', multi);
  if (panels.object) loadSlider(loadedOpacity(active));
  showPanel(PANEL_IDS.object, panels.object);
  if (panels.color) loadColor(picker, active);
  showPanel(PANEL_IDS.color, panels.color);
  if (panels.font) loadText(active);
  showPanel(PANEL_IDS.font, panels.font);
}

/** Runs when the selection is cleared: hides the three panels and closes the colour picker. */
export function selectionCleared(editor: Editor): void {
  showPanel(PANEL_IDS.object, false);
  showPanel(PANEL_IDS.color, false);
  showPanel(PANEL_IDS.font, false);
  pickers.get(editor)?.hide();
}

/** Runs while a text is edited on the canvas: copies its text into the text area. */
export function followTextEdit(editor: Editor): void {
  const active = editor.canvas.getActiveObject() as IText | undefined;
  const area = element<HTMLTextAreaElement>('textarea');
  if (active && area && typeof active.text === 'string') area.value = active.text;
}

/** Shows the hex field's colour on the swatch while it is typed, once it forms a colour. */
export function swatchFollowsField(): void {
  const field = element<HTMLInputElement>('controlObjectColor');
  const swatch = element('colorforcanvas');
  if (field && swatch && isHexColor(`#${field.value}`)) swatch.style.background = `#${field.value}`;
}
