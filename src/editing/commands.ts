// The editing commands as named units for run(): each performs one plain function on its targets.
import type { Canvas, FabricObject } from 'fabric';
import type { Command } from '../core/commands.ts';
import { groupObjects, isGroup, ungroup } from '../core/grouping.ts';
import { addClipart, addPicture, addText, type Place } from './adders.ts';
import {
  bringToFront,
  cloneObject,
  deleteObjects,
  lockObjects,
  moveToIndex,
  sendToBack,
  unlockAll,
  unlockObjects,
} from './arrangement.ts';
import {
  fillSelection,
  setFontFamily,
  setOpacity,
  setProperty,
  setText,
  textAlignment,
  toggleStyle,
  toggleWeight,
} from './properties.ts';

type Targets = readonly FabricObject[];
const some = (_c: Canvas, targets: Targets) => targets.length > 0;
const one = (_c: Canvas, targets: Targets) => targets.length === 1;

export const addTextCommand: Command<[text: string], ReturnType<typeof addText>> = {
  name: 'addText',
  perform: (canvas, _targets, text) => addText(canvas, text),
};

export const addPictureCommand: Command<
  [url: string, place?: Place, side?: number, original?: string],
  ReturnType<typeof addPicture>
> = {
  name: 'addPicture',
  perform: (canvas, _targets, url, place, side, original) => addPicture(canvas, url, place, side, original),
};

export const addClipartCommand: Command<
  [url: string, place?: Place, scale?: number, color?: string],
  ReturnType<typeof addClipart>
> = {
  name: 'addClipart',
  perform: (canvas, _targets, url, place, scale, color) => addClipart(canvas, url, place, scale, color),
};

export const deleteCommand: Command = { name: 'delete', applies: some, perform: deleteObjects };

export const cloneCommand: Command<[], Promise<FabricObject>> = {
  name: 'clone',
  applies: one,
  perform: (canvas, [source]) => cloneObject(canvas, source!),
};

export const bringToFrontCommand: Command = { name: 'bringToFront', applies: some, perform: bringToFront };
export const sendToBackCommand: Command = { name: 'sendToBack', applies: some, perform: sendToBack };
export const lockCommand: Command = { name: 'lock', perform: lockObjects };
export const unlockCommand: Command = { name: 'unlock', applies: some, perform: unlockObjects };
export const moveToIndexCommand: Command<[index: number]> = {
  name: 'moveToIndex',
  applies: (canvas, targets, index) =>
    Number.isFinite(index) && targets.length === 1 && canvas.getObjects().includes(targets[0]!),
  perform: moveToIndex,
};
export const unlockAllCommand: Command = { name: 'unlockAll', perform: (canvas) => unlockAll(canvas) };

export const groupCommand: Command<[], ReturnType<typeof groupObjects>> = {
  name: 'group',
  applies: some,
  perform: groupObjects,
};

export const ungroupCommand: Command<[], FabricObject[]> = {
  name: 'ungroup',
  applies: (_c, targets) => targets.length === 1 && isGroup(targets[0]),
  perform: (canvas, [group]) => (isGroup(group) ? ungroup(canvas, group) : []),
};

export const setTextCommand: Command<[text: string]> = { name: 'setText', applies: some, perform: setText };

export const fontFamilyCommand: Command<[family: string], Promise<void>> = {
  name: 'fontFamily',
  applies: some,
  perform: setFontFamily,
};

export const textAlignCommand: Command<[align: string]> = {
  name: 'textAlign',
  applies: some,
  perform: (canvas, targets, align) => setProperty(canvas, targets, 'textAlign', textAlignment(align)),
};

export const lineHeightCommand: Command<[lineHeight: number]> = {
  name: 'lineHeight',
  applies: (canvas, targets, lineHeight) => some(canvas, targets) && Number.isFinite(lineHeight),
  perform: (canvas, targets, lineHeight) => setProperty(canvas, targets, 'lineHeight', lineHeight),
};

export const boldCommand: Command = { name: 'bold', applies: some, perform: toggleWeight };
export const italicCommand: Command = { name: 'italic', applies: some, perform: toggleStyle };
export const opacityCommand: Command<[opacity: number]> = {
  name: 'opacity',
  applies: some,
  perform: setOpacity,
};
export const fillCommand: Command<[colour: string]> = { name: 'fill', applies: some, perform: fillSelection };
