// Property commands: text, font, alignment, line height, weight, style, opacity and fill of the selection.
import { ActiveSelection, type FabricObject, FabricText } from 'fabric';
import { canvasModifiedCallback } from '../editor/render.ts';
import { getCanvas } from '../editor/state.ts';
import { remeasureText } from './adders.ts';
import { ensureFontLoaded } from './fonts.ts';
import { colorFromField, isHexColor, toggledStyle, toggledWeight } from './rules.ts';

/** Text-related properties as a loosely typed bag: every kind stores them, only texts draw them. */
type Settable = FabricObject & Record<string, unknown>;

function selection(): Settable | undefined {
  return getCanvas().getActiveObject() as Settable | undefined;
}

/** Stores one property on the selection and redraws. */
function setOnSelection(key: string, value: unknown) {
  const active = selection();
  if (!active) return;
  active.set(key, value);
  if (active instanceof FabricText) active.setCoords();
  getCanvas().requestRenderAll();
}

/** Replaces the selected text's content (lines split at line breaks) and fits its frame to it. */
export function changeTextSelected(text: string): void {
  const active = selection();
  if (!active) return;
  active.set('text', text);
  if (active instanceof FabricText) {
    active.initDimensions();
    active.setCoords();
  }
  getCanvas().requestRenderAll();
  canvasModifiedCallback();
}

/** Gives the selection the font `family`, drawn once that family's face has loaded. */
export async function fontFamilySelected(family: string): Promise<void> {
  const active = selection();
  if (!active) return;
  await ensureFontLoaded(family);
  active.set('fontFamily', family);
  if (active instanceof FabricText) remeasureText(active);
  else getCanvas().requestRenderAll();
}

/** Sets the text alignment: 'left', 'center' or 'right' ('centre' is taken for 'center'). */
export function changeTextAlignSelected(align: string): void {
  setOnSelection('textAlign', align === 'centre' ? 'center' : align);
}

/** Sets the line height, a multiple of the font size. */
export function fontLineHeightSelected(lineHeight: number | string): void {
  const value = Number(lineHeight);
  if (!Number.isFinite(value)) return;
  setOnSelection('lineHeight', value);
}

/** Toggles the font weight between bold and normal. */
export function fontWeightSelected(): void {
  const active = selection();
  if (!active) return;
  setOnSelection('fontWeight', toggledWeight(active.fontWeight as string | number | undefined));
}

/** Toggles the font style between italic and normal. */
export function fontStyleSelected(): void {
  const active = selection();
  if (!active) return;
  setOnSelection('fontStyle', toggledStyle(active.fontStyle as string | undefined));
}

/** Sets the opacity (0..1); a multi-selection passes it to each member, a group keeps its members' own. */
export function changeOpacitySelected(opacity: number): void {
  const canvas = getCanvas();
  const active = canvas.getActiveObject();
  if (!active) return;
  if (active instanceof ActiveSelection) {
    for (const member of active.getObjects()) member.set('opacity', opacity);
  } else {
    active.set('opacity', opacity);
  }
  canvas.requestRenderAll();
}

function colorField(): HTMLInputElement | null {
  return document.getElementById('controlObjectColor') as HTMLInputElement | null;
}

function fillSelection(color: string) {
  const active = selection();
  if (!active) return;
  active.set('fill', color);
  canvasModifiedCallback();
}

/** Fills the selection with "#" + the hex field's digits when they form a colour, else with black. */
export function changeColorSelected(): void {
  const field = colorField();
  if (!field) return;
  fillSelection(colorFromField(field.value));
}

/** Fills the selection with "#" + the hex field's digits as they stand (the picker writes only valid ones). */
export function changeColorDirect(): void {
  const field = colorField();
  if (!field) return;
  fillSelection(`#${field.value}`);
}

/** While the hex field is typed in: applies its colour as soon as it is valid, waits otherwise. */
export function colorFieldTyped(): void {
  const field = colorField();
  if (field && isHexColor(`#${field.value}`)) changeColorSelected();
}
