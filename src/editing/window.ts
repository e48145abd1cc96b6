// The editing names on the page's window, as the app's host and older callers know them: each runs a
// command through the editor's dispatcher on the editor's selection.
import type { Editor } from '../core/editor.ts';
import { GetRandomColor } from './palette.ts';
import { colorFromField, isHexColor } from './rules.ts';
import { checkObject, followTextEdit, selectionCleared } from './selectionPanels.ts';

/** An adder's promise (its command always applies). */
const added = <T>(promise: Promise<T> | undefined): Promise<T | undefined> =>
  promise ?? Promise.resolve(undefined);

function colorField(editor: Editor): HTMLInputElement | null {
  return editor.document?.getElementById('controlObjectColor') as HTMLInputElement | null;
}

/** Fills the selection with "#" + the hex field's digits when they form a colour, else with black. */
export function fillFromField(editor: Editor): void {
  const field = colorField(editor);
  if (field) editor.run('fill', undefined, colorFromField(field.value));
}

/** While the hex field is typed in: applies its colour as soon as it is valid, waits otherwise. */
export function fillWhileTyped(editor: Editor): void {
  const field = colorField(editor);
  if (field && isHexColor(`#${field.value}`)) fillFromField(editor);
}

/** The window names of the editing feature. */
export function editingWindow(editor: Editor) {
  return {
    /** Adds a text object with `text` above the canvas centre; resolves once it is measured in its face. */
    AddText: (text: string) => added(editor.run('addText', undefined, text)),
    /** Adds the picture at `url` at the centre, its longer side 200 canvas pixels, keeping the address of its `original`. */
    AddImage: (url: string, original?: string) =>
      added(editor.run('addPicture', undefined, url, undefined, undefined, original)),
    /** Adds the picture at `url` unscaled, centred on (`left`, `top`) in canvas pixels. */
    AddImageToPosition: (url: string, left: number, top: number) =>
      added(editor.run('addPicture', undefined, url, { left, top }, 0)),
    /** Adds the clipart at `url` at 0.2 scale above the canvas centre, in a palette colour. */
    AddSVG: (url: string) => added(editor.run('addClipart', undefined, url)),
    /** Adds the clipart at `url` unscaled, centred on (`left`, `top`) in canvas pixels, in `color`. */
    AddSVGtoPosition: (url: string, left: number, top: number, color: string) =>
      added(editor.run('addClipart', undefined, url, { left, top }, 1, color)),
    GetRandomColor,
    /** Removes the selection (each member of a multi-selection). */
    DeleteSelected: () => void editor.run('delete'),
    /** Adds a copy of the selection 10 canvas pixels right and down and selects it. */
    CloneSelected: async () => void (await editor.run('clone')),
    /** Moves the selection to the top of the stacking order. */
    BringToFrontObject: () => void editor.run('bringToFront'),
    /** Moves the selection to the bottom of the stacking order. */
    SendToBackObject: () => void editor.run('sendToBack'),
    /** Locks the selection (each member of a multi-selection) and releases it. */
    LockSelected: () => void editor.run('lock'),
    /** Unlocks every object of the canvas but the trim box. */
    UnlockAll: () => void editor.run('unlockAll'),
    /** Turns the multi-selection into one selected group. */
    GroupSelected: () => void editor.run('group'),
    /** Dissolves the selected group into its members, selected together. */
    UngroupGroup: () => void editor.run('ungroup'),
    /** Replaces the selected text's content and fits its frame. */
    changeTextSelected: (text: string) => void editor.run('setText', undefined, text),
    /** Gives the selection the font `family` once its face has loaded. */
    fontFamilySelected: async (family: string) => void (await editor.run('fontFamily', undefined, family)),
    /** Sets the text alignment: 'left', 'center' (or 'centre') or 'right'. */
    changeTextAlignSelected: (align: string) => void editor.run('textAlign', undefined, align),
    /** Sets the line height, a multiple of the font size. */
    fontLineHeightSelected: (lineHeight: number | string) =>
      void editor.run('lineHeight', undefined, Number(lineHeight)),
    /** Toggles the font weight between bold and normal. */
    fontWeightSelected: () => void editor.run('bold'),
    /** Toggles the font style between italic and normal. */
    fontStyleSelected: () => void editor.run('italic'),
    /** Sets the opacity (0..1) of the selection. */
    changeOpacitySelected: (opacity: number) => void editor.run('opacity', undefined, opacity),
    /** Fills the selection with "#" + the hex field's digits when they form a colour, else with black. */
    changeColorSelected: () => fillFromField(editor),
    /** Fills the selection with "#" + the hex field's digits as they stand (the picker writes only valid ones). */
    changeColorDirect: () => {
      const field = colorField(editor);
      if (field) editor.run('fill', undefined, `#${field.value}`);
    },
    CheckObject: () => checkObject(editor),
    SelectionCleared: () => selectionCleared(editor),
    FollowTextEdit: () => followTextEdit(editor),
  };
}
