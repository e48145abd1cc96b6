// Bindings of the editor page's controls and canvas notifications to the editing operations.
import { IText } from 'fabric';
import { expose } from '../editor/expose.ts';
import { getCanvas } from '../editor/state.ts';
import { t } from '../i18n/index.ts';
import {
  AddImage,
  AddImageToPosition,
  AddSVG,
  AddSVGtoPosition,
  AddText,
  GetRandomColor,
  START_FONT_FAMILY,
} from './adders.ts';
import {
  BringToFrontObject,
  CloneSelected,
  DeleteSelected,
  LockSelected,
  SendToBackObject,
  UnlockAll,
} from './arrangement.ts';
import { clipartPath } from './clipart.ts';
import { attachColorPicker } from './colorpicker.ts';
import { ensureFontLoaded } from './fonts.ts';
import { UngroupGroup } from './grouping.ts';
import {
  CheckObject,
  FollowTextEdit,
  SelectionCleared,
  setInspectorColorPicker,
  swatchFollowsField,
} from './selectionPanels.ts';
import { deletesSelection } from './keys.ts';
import { selectClickedMember } from './memberPick.ts';
import { closeModal, openModal } from './modal.ts';
import {
  changeColorDirect,
  changeColorSelected,
  changeOpacitySelected,
  changeTextAlignSelected,
  changeTextSelected,
  colorFieldTyped,
  fontFamilySelected,
  fontLineHeightSelected,
  fontStyleSelected,
  fontWeightSelected,
} from './properties.ts';
import { clipartNumberFromId, parseLineHeight } from './rules.ts';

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
  return item.dataset.family ?? item.style.fontFamily.replace(/["']/g, '').split(',')[0].trim();
}

function opacityFromSlider() {
  const slider = byId<HTMLInputElement>('slider');
  if (!slider) return;
  const value = Number(slider.value);
  const readout = byId('opacityValue');
  if (readout) readout.textContent = String(value);
  changeOpacitySelected(value / 100);
  getCanvas().requestRenderAll();
}

function bindButtons() {
  onClick('controlAddText', () => AddText(t(NEW_TEXT_KEY)));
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
  onClick('controlToFront', BringToFrontObject);
  onClick('controlToBack', SendToBackObject);
  onClick('controlAddCalendarForm', () => openModal('show_calendar_form'));
  onClick('controlAddClipart', () => openModal('show_cliparts'));
  onClick('controlShowFonts', () => openModal('show_fonts'));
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
}

function bindFields() {
  const slider = byId<HTMLInputElement>('slider');
  slider?.addEventListener('input', opacityFromSlider);
  slider?.addEventListener('change', opacityFromSlider);
  const field = byId<HTMLInputElement>('controlObjectColor');
  const swatch = byId('colorforcanvas');
  if (field && swatch) {
    const picker = attachColorPicker(swatch, field, (hex) => {
      field.value = hex;
      changeColorDirect();
    });
    setInspectorColorPicker(picker);
  }
  field?.addEventListener('input', () => {
    swatchFollowsField();
    colorFieldTyped();
  });
  field?.addEventListener('change', changeColorSelected);
  const area = byId<HTMLTextAreaElement>('textarea');
  area?.addEventListener('input', () => changeTextSelected(area.value));
}

function bindCanvas() {
  const canvas = getCanvas();
  canvas.on('selection:created', CheckObject);
  canvas.on('selection:updated', CheckObject);
  canvas.on('selection:cleared', SelectionCleared);
  canvas.on('text:changed', FollowTextEdit);
  canvas.on('mouse:up', (info) => selectClickedMember(canvas, info));
}

/** Focused elements whose own keys must not reach the canvas. */
const KEY_WIDGETS = '[role="slider"], [role="textbox"], .colorpicker_popup';

function bindKeys() {
  document.addEventListener('keydown', (event) => {
    const focus = document.activeElement as HTMLElement | null;
    const active = getCanvas().getActiveObject();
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

/** Binds the controls, canvas notifications and keys during the script phase of the start-up. */
export function bindScriptPhase(): void {
  expose({
    AddText,
    AddImage,
    AddImageToPosition,
    AddSVG,
    AddSVGtoPosition,
    GetRandomColor,
    DeleteSelected,
    CloneSelected,
    BringToFrontObject,
    SendToBackObject,
    LockSelected,
    UnlockAll,
    changeTextSelected,
    fontFamilySelected,
    changeTextAlignSelected,
    fontLineHeightSelected,
    fontWeightSelected,
    fontStyleSelected,
    changeOpacitySelected,
    changeColorSelected,
    changeColorDirect,
    CheckObject,
    SelectionCleared,
    FollowTextEdit,
  });
  bindButtons();
  bindFields();
  bindCanvas();
  bindKeys();
  // The first Add Text then draws in its own face rather than a stand-in.
  void ensureFontLoaded(START_FONT_FAMILY);
}

/** Makes the delegated picker-item bindings of the ready phase (font items, clipart items). */
export function bindReadyPhase(): void {
  onItemClick('controlFont', (item) => {
    void fontFamilySelected(itemFamily(item));
    closeModal();
  });
  onItemClick('controlClipart', (item) => {
    const number = clipartNumberFromId(item.id);
    if (number) AddSVG(clipartPath(number));
    closeModal();
  });
}
