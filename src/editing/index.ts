// Bindings of the editor page's controls and canvas notifications to the editing operations.
import { type Canvas, IText } from 'fabric';
import { getCanvas } from '../core/state.ts';
import { ensureFontLoaded } from '../fonts/loading.ts';
import { START_FONT_FAMILY } from '../fonts/fontTable.ts';
import { t } from '../i18n/index.ts';
import type { ColorPicker } from '../ui/colorPicker.ts';
import { closeModal, openModal } from '../ui/modal.ts';
import { markCurrentFont } from '../ui/pickers.ts';
import { clipartPath } from './clipart.ts';
import { deletesSelection } from './keys.ts';
import { selectClickedMember } from './memberPick.ts';
import { bindShapePick } from './shapePick.ts';
import {
  AddSVG,
  AddText,
  BringToFrontObject,
  CloneSelected,
  changeColorSelected,
  changeOpacitySelected,
  changeTextAlignSelected,
  changeTextSelected,
  colorFieldTyped,
  DeleteSelected,
  fontFamilySelected,
  fontLineHeightSelected,
  fontStyleSelected,
  fontWeightSelected,
  GroupSelected,
  LockSelected,
  SendToBackObject,
  UngroupGroup,
  UnlockAll,
} from './operations.ts';
import { clipartNumberFromId, parseLineHeight } from './rules.ts';
import {
  CheckObject,
  FollowTextEdit,
  SelectionCleared,
  setInspectorColorPicker,
  swatchFollowsField,
} from './selectionPanels.ts';

/** Localisation key of the starting text of a new text object ("Text"). */
export const NEW_TEXT_KEY = 'text_title';

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;

function onClick(id: string, handler: () => void) {
  byId(id)?.addEventListener('click', () => handler());
}

/** Runs `handler` with the item of `className` that a click inside the page landed on. */
function onItemClick(className: string, handler: (item: HTMLElement) => void) {
  document.addEventListener('click', (event) => {
    const item = (event.target as Element | null)?.closest?.(`.${className}`);
    if (item instanceof HTMLElement) handler(item);
  });
}

/** Family an item of the font picker is shown in: its data-family, else its own font-family style. */
function itemFamily(item: HTMLElement): string {
  return item.dataset.family ?? item.style.fontFamily.replace(/["']/g, '').split(',')[0]!.trim();
}

/** Font family of the selected text, if a text is selected. */
function selectedFontFamily(): string | undefined {
  const active = getCanvas().getActiveObject() as { fontFamily?: unknown } | undefined;
  return typeof active?.fontFamily === 'string' ? active.fontFamily : undefined;
}

function opacityFromSlider() {
  const slider = byId<HTMLInputElement>('slider');
  if (!slider) return;
  const value = Number(slider.value);
  const readout = byId('opacityValue');
  if (readout) readout.textContent = String(value);
  changeOpacitySelected(value / 100);
}

function bindButtons() {
  onClick('controlAddText', () => void AddText(t(NEW_TEXT_KEY)));
  onClick('controlDelete', DeleteSelected);
  onClick('controlClone', () => void CloneSelected());
  onClick('controlLock', () => {
    LockSelected();
    byId('controlUnlockAll')?.classList.remove('hided');
  });
  onClick('controlUnlockAll', () => {
    UnlockAll();
    byId('controlUnlockAll')?.classList.add('hided');
  });
  onClick('controlUngroup', UngroupGroup);
  onClick('controlGroup', GroupSelected);
  onClick('controlToFront', BringToFrontObject);
  onClick('controlToBack', SendToBackObject);
  onClick('controlAddClipart', () => openModal('show_cliparts'));
  onClick('controlShowFonts', () => {
    markCurrentFont(selectedFontFamily());
    openModal('show_fonts');
  });
  onClick('controlShowLineHeight', () => openModal('show_lineheight'));
  onClick('controlLeftAlign', () => changeTextAlignSelected('left'));
  onClick('controlCenterAlign', () => changeTextAlignSelected('center'));
  onClick('controlRightAlign', () => changeTextAlignSelected('right'));
  onClick('controlBoldObject', fontWeightSelected);
  onClick('controlItalicObject', fontStyleSelected);
  onItemClick('controlLineHeight', (item) => {
    const value = parseLineHeight(item.textContent);
    if (value !== undefined) fontLineHeightSelected(value);
    closeModal();
  });
  onItemClick('controlFont', (item) => {
    void fontFamilySelected(itemFamily(item));
    closeModal();
  });
  onItemClick('controlClipart', (item) => {
    const number = clipartNumberFromId(item.id);
    if (number) void AddSVG(clipartPath(number));
    closeModal();
  });
}

// One path from the colour field to the fill: the picker writes the field and raises its input and
// change events, and typing does the same; both land here.
function bindFields() {
  const slider = byId<HTMLInputElement>('slider');
  slider?.addEventListener('input', opacityFromSlider);
  slider?.addEventListener('change', opacityFromSlider);
  const field = byId<HTMLInputElement>('controlObjectColor');
  field?.addEventListener('input', () => {
    swatchFollowsField();
    colorFieldTyped();
  });
  field?.addEventListener('change', changeColorSelected);
  const area = byId<HTMLTextAreaElement>('textarea');
  area?.addEventListener('input', () => changeTextSelected(area.value));
}

function bindCanvas(canvas: Canvas) {
  canvas.on('selection:created', CheckObject);
  canvas.on('selection:updated', CheckObject);
  canvas.on('selection:cleared', SelectionCleared);
  canvas.on('text:changed', FollowTextEdit);
  canvas.on('mouse:up', (info) => selectClickedMember(canvas, info));
  bindShapePick(canvas);
}

/** Focused elements whose own keys must not reach the canvas. */
const KEY_WIDGETS = '[role="slider"], [role="textbox"], .colorpicker_popup';

function bindKeys(canvas: Canvas) {
  document.addEventListener('keydown', (event) => {
    const focus = document.activeElement as HTMLElement | null;
    const active = canvas.getActiveObject();
    const context = {
      key: event.key,
      focusTag: focus?.tagName ?? '',
      focusEditable: (focus?.isContentEditable ?? false) || focus?.closest(KEY_WIDGETS) != null,
      textEditing: active instanceof IText && active.isEditing,
      modalOpen: document.querySelector('dialog[open]') !== null,
    };
    if (!active || !deletesSelection(context)) return;
    event.preventDefault();
    DeleteSelected();
  });
}

/** Binds the editing controls, the canvas notifications and the keys; `picker` is the inspector's colour picker. */
export function bindEditing(canvas: Canvas, picker: ColorPicker | undefined): void {
  if (picker) setInspectorColorPicker(picker);
  bindButtons();
  bindFields();
  bindCanvas(canvas);
  bindKeys(canvas);
  // The first Add Text then draws in its own face rather than a stand-in.
  void ensureFontLoaded(START_FONT_FAMILY);
}
