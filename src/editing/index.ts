// The editing feature: its commands, the controls that run them, the inspector's fields and the canvas
// notifications, and its window names, installed on an editor in one place.
import type { Editor } from '../core/editor.ts';
import { defineFeature, type Remover } from '../core/feature.ts';
import { ensureFontLoaded } from '../fonts/loading.ts';
import { START_FONT_FAMILY } from '../fonts/fontTable.ts';
import { closeModal, openModal } from '../ui/modal.ts';
import { markCurrentFont } from '../ui/pickers.ts';
import { clipartPath } from './clipart.ts';
import { EDITING_COMMANDS } from './commands.ts';
import { selectClickedMember } from './memberPick.ts';
import { clipartNumberFromId, parseLineHeight } from './rules.ts';
import { checkObject, followTextEdit, selectionCleared, swatchFollowsField } from './selectionPanels.ts';
import { bindShapePick } from './shapePick.ts';
import { bindInspectorSwatch } from './swatch.ts';
import TEXTS from './texts.json';
import { editingWindow, fillFromField, fillWhileTyped } from './window.ts';

/** Localisation key of the starting text of a new text object ("Text"). */
export const NEW_TEXT_KEY = 'text_title';

/** Family an item of the font picker is shown in: its data-family, else its own font-family style. */
function itemFamily(item: HTMLElement): string {
  return item.dataset.family ?? item.style.fontFamily.replace(/["']/g, '').split(',')[0]!.trim();
}

/** Font family of the selected text, if a text is selected. */
function selectedFontFamily(editor: Editor): string | undefined {
  const active = editor.canvas.getActiveObject() as { fontFamily?: unknown } | undefined;
  return typeof active?.fontFamily === 'string' ? active.fontFamily : undefined;
}

function opacityFromSlider(editor: Editor) {
  const slider = editor.document?.getElementById('slider') as HTMLInputElement | null;
  if (!slider) return;
  const value = Number(slider.value);
  const readout = editor.document?.getElementById('opacityValue');
  if (readout) readout.textContent = String(value);
  editor.run('opacity', undefined, value / 100);
}

/** Runs `handler` with the item of `className` that a click inside the page landed on. */
function onItemClick(editor: Editor, className: string, handler: (item: HTMLElement) => void): Remover {
  return editor.listen(editor.document, 'click', (event) => {
    const item = (event.target as Element | null)?.closest?.(`.${className}`);
    if (item instanceof HTMLElement) handler(item);
  });
}

function bindPickers(editor: Editor): Remover[] {
  return [
    onItemClick(editor, 'controlLineHeight', (item) => {
      const value = parseLineHeight(item.textContent);
      if (value !== undefined) editor.run('lineHeight', undefined, value);
      closeModal();
    }),
    onItemClick(editor, 'controlFont', (item) => {
      void editor.run('fontFamily', undefined, itemFamily(item));
      closeModal();
    }),
    onItemClick(editor, 'controlClipart', (item) => {
      const number = clipartNumberFromId(item.id);
      if (number) void editor.run('addClipart', undefined, clipartPath(number));
      closeModal();
    }),
  ];
}

// One path from the colour field to the fill: the picker writes the field and raises its input and
// change events, and typing does the same; both land here.
function bindFields(editor: Editor): Remover[] {
  const byId = (id: string) => editor.document?.getElementById(id);
  const slider = byId('slider');
  const area = byId('textarea') as HTMLTextAreaElement | null;
  const field = byId('controlObjectColor');
  return [
    editor.listen(slider, 'input', () => opacityFromSlider(editor)),
    editor.listen(slider, 'change', () => opacityFromSlider(editor)),
    editor.listen(field, 'input', () => {
      swatchFollowsField();
      fillWhileTyped(editor);
    }),
    editor.listen(field, 'change', () => fillFromField(editor)),
    editor.listen(area, 'input', () => editor.run('setText', undefined, area?.value ?? '')),
  ];
}

function bindCanvas(editor: Editor): Remover[] {
  const { canvas } = editor;
  return [
    canvas.on('selection:created', () => checkObject(editor)),
    canvas.on('selection:updated', () => checkObject(editor)),
    canvas.on('selection:cleared', () => selectionCleared(editor)),
    canvas.on('text:changed', () => followTextEdit(editor)),
    canvas.on('mouse:up', (info) => selectClickedMember(canvas, info)),
    bindShapePick(canvas),
  ];
}

/** Unlock All shows once something is locked (from the button or the layers list) and hides once all are unlocked. */
function followLocks(editor: Editor): Remover {
  return editor.observeSteps((step) => {
    if (step.command !== 'lock' && step.command !== 'unlockAll') return undefined;
    return () =>
      editor.document
        ?.getElementById('controlUnlockAll')
        ?.classList.toggle('hided', step.command === 'unlockAll');
  });
}

export const editingFeature = defineFeature({
  name: 'editing',
  commands: EDITING_COMMANDS,
  texts: TEXTS,
  controls: [
    { id: 'controlAddText', action: (editor) => editor.run('addText', undefined, editor.t(NEW_TEXT_KEY)) },
    { id: 'controlDelete', action: 'delete' },
    { id: 'controlClone', action: 'clone' },
    { id: 'controlLock', action: 'lock' },
    { id: 'controlUnlockAll', action: 'unlockAll' },
    { id: 'controlUngroup', action: 'ungroup' },
    { id: 'controlGroup', action: 'group' },
    { id: 'controlToFront', action: 'bringToFront' },
    { id: 'controlToBack', action: 'sendToBack' },
    { id: 'controlAddClipart', action: () => openModal('show_cliparts') },
    {
      id: 'controlShowFonts',
      action: (editor) => {
        markCurrentFont(selectedFontFamily(editor));
        openModal('show_fonts');
      },
    },
    { id: 'controlShowLineHeight', action: () => openModal('show_lineheight') },
    { id: 'controlLeftAlign', action: (editor) => editor.run('textAlign', undefined, 'left') },
    { id: 'controlCenterAlign', action: (editor) => editor.run('textAlign', undefined, 'center') },
    { id: 'controlRightAlign', action: (editor) => editor.run('textAlign', undefined, 'right') },
    { id: 'controlBoldObject', action: 'bold' },
    { id: 'controlItalicObject', action: 'italic' },
  ],
  window: editingWindow,
  install(editor) {
    const removers = [
      ...bindPickers(editor),
      ...bindFields(editor),
      ...bindCanvas(editor),
      followLocks(editor),
      bindInspectorSwatch(editor),
    ];
    // The first Add Text then draws in its own face rather than a stand-in.
    void ensureFontLoaded(START_FONT_FAMILY);
    return () => {
      for (const remove of removers) remove();
    };
  },
});
