// The editing operations by their window names: one-line adapters that run a command on the editor's
// canvas and its selection. The buttons and keys call the same adapters.
import { ActiveSelection, type Canvas, type FabricObject } from 'fabric';
import { run } from '../core/commands.ts';
import { getCanvas } from '../core/state.ts';
import {
  addClipartCommand,
  addPictureCommand,
  addTextCommand,
  boldCommand,
  bringToFrontCommand,
  cloneCommand,
  deleteCommand,
  fillCommand,
  fontFamilyCommand,
  groupCommand,
  italicCommand,
  lineHeightCommand,
  lockCommand,
  opacityCommand,
  sendToBackCommand,
  setTextCommand,
  textAlignCommand,
  ungroupCommand,
  unlockAllCommand,
} from './commands.ts';
import { COLOR_KINDS } from './kinds.ts';
import { colorFromField, isHexColor } from './rules.ts';

/** The selected object itself (a multi-selection as one), or nothing. */
export function activeObjects(canvas: Canvas): FabricObject[] {
  const active = canvas.getActiveObject();
  return active ? [active] : [];
}

/** The selected objects: each member of a multi-selection, else the selected object, else nothing. */
export function selectedObjects(canvas: Canvas): FabricObject[] {
  const active = canvas.getActiveObject();
  if (!active) return [];
  return active instanceof ActiveSelection ? active.getObjects() : [active];
}

const c = getCanvas;
/** An adder's promise (its command always applies). */
const added = <T>(promise: Promise<T> | undefined): Promise<T | undefined> =>
  promise ?? Promise.resolve(undefined);
const multiSelection = (canvas: Canvas) =>
  canvas.getActiveObject() instanceof ActiveSelection ? selectedObjects(canvas) : [];

/** Adds a text object with `text` above the canvas centre; resolves once it is measured in its face. */
export const AddText = (text: string) => added(run(addTextCommand, c(), [], text));
/** Adds the picture at `url` at the centre, its longer side 200 canvas pixels, keeping the address of its `original`; resolves to it or undefined. */
export const AddImage = (url: string, original?: string) =>
  added(run(addPictureCommand, c(), [], url, undefined, undefined, original));
/** Adds the picture at `url` unscaled, centred on (`left`, `top`) in canvas pixels. */
export const AddImageToPosition = (url: string, left: number, top: number) =>
  added(run(addPictureCommand, c(), [], url, { left, top }, 0));
/** Adds the clipart at `url` at 0.2 scale above the canvas centre, in a palette colour. */
export const AddSVG = (url: string) => added(run(addClipartCommand, c(), [], url));
/** Adds the clipart at `url` unscaled, centred on (`left`, `top`) in canvas pixels, in `color`. */
export const AddSVGtoPosition = (url: string, left: number, top: number, color: string) =>
  added(run(addClipartCommand, c(), [], url, { left, top }, 1, color));

/** Removes the selection (each member of a multi-selection). */
export const DeleteSelected = () => void run(deleteCommand, c(), selectedObjects(c()));
/** Adds a copy of the selection 10 canvas pixels right and down and selects it. */
export const CloneSelected = async () => void (await run(cloneCommand, c(), activeObjects(c())));
/** Moves the selection to the top of the stacking order. */
export const BringToFrontObject = () => void run(bringToFrontCommand, c(), selectedObjects(c()));
/** Moves the selection to the bottom of the stacking order. */
export const SendToBackObject = () => void run(sendToBackCommand, c(), selectedObjects(c()));
/** Locks the selection (each member of a multi-selection) and releases it. */
export const LockSelected = () => void run(lockCommand, c(), selectedObjects(c()));
/** Unlocks every object of the canvas but the trim box. */
export const UnlockAll = () => void run(unlockAllCommand, c(), []);
/** Turns the multi-selection into one selected group. */
export const GroupSelected = () => void run(groupCommand, c(), multiSelection(c()));
/** Dissolves the selected group into its members, selected together. */
export const UngroupGroup = () => void run(ungroupCommand, c(), activeObjects(c()));

/** Replaces the selected text's content and fits its frame. */
export const changeTextSelected = (text: string) => void run(setTextCommand, c(), activeObjects(c()), text);
/** Gives the selection the font `family` once its face has loaded. */
export const fontFamilySelected = async (family: string) =>
  void (await run(fontFamilyCommand, c(), activeObjects(c()), family));
/** Sets the text alignment: 'left', 'center' (or 'centre') or 'right'. */
export const changeTextAlignSelected = (align: string) =>
  void run(textAlignCommand, c(), activeObjects(c()), align);
/** Sets the line height, a multiple of the font size. */
export const fontLineHeightSelected = (lineHeight: number | string) =>
  void run(lineHeightCommand, c(), activeObjects(c()), Number(lineHeight));
/** Toggles the font weight between bold and normal. */
export const fontWeightSelected = () => void run(boldCommand, c(), activeObjects(c()));
/** Toggles the font style between italic and normal. */
export const fontStyleSelected = () => void run(italicCommand, c(), activeObjects(c()));
/** Sets the opacity (0..1) of the selection. */
export const changeOpacitySelected = (opacity: number) =>
  void run(opacityCommand, c(), activeObjects(c()), opacity);

/** What a fill goes to: each member of a multi-selection that takes a fill, else the selected object. */
function fillTargets(canvas: Canvas): FabricObject[] {
  if (!(canvas.getActiveObject() instanceof ActiveSelection)) return activeObjects(canvas);
  return selectedObjects(canvas).filter((o) => COLOR_KINDS.has(o.type));
}

function colorField(): HTMLInputElement | null {
  return document.getElementById('controlObjectColor') as HTMLInputElement | null;
}

/** Fills the selection with "#" + the hex field's digits when they form a colour, else with black. */
export function changeColorSelected(): void {
  const field = colorField();
  if (field) run(fillCommand, c(), fillTargets(c()), colorFromField(field.value));
}

/** Fills the selection with "#" + the hex field's digits as they stand (the picker writes only valid ones). */
export function changeColorDirect(): void {
  const field = colorField();
  if (field) run(fillCommand, c(), fillTargets(c()), `#${field.value}`);
}

/** While the hex field is typed in: applies its colour as soon as it is valid, waits otherwise. */
export function colorFieldTyped(): void {
  const field = colorField();
  if (field && isHexColor(`#${field.value}`)) changeColorSelected();
}
