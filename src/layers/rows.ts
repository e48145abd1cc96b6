// One row of the layers list: grip, preview, name (selects), move up, move down, lock.
import { Color, type FabricObject, Group } from 'fabric';
import type { Lookup } from '../core/texts.ts';
import { type LayersKey, layerName } from './naming.ts';
import { PREVIEW_SIZE } from './preview.ts';

/** The parts of a row the list updates. */
export interface Row {
  element: HTMLLIElement;
  preview: HTMLCanvasElement;
  name: HTMLButtonElement;
  up: HTMLButtonElement;
  down: HTMLButtonElement;
  lock: HTMLButtonElement;
  /** Last state written, so an unchanged row is left alone. */
  shown: string;
}

// Icons come from the style sheet: an image element per button made a full refresh twice as slow.
function iconButton(className: string): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = className;
  return button;
}

/** Builds an empty row; the list fills it with updateRow. */
export function createRow(t: Lookup<LayersKey>): Row {
  const element = document.createElement('li');
  element.className = 'layer_row';
  const grip = document.createElement('span');
  grip.className = 'layer_grip';
  grip.title = t('layers_drag');
  const preview = document.createElement('canvas');
  preview.className = 'layer_preview';
  preview.style.width = preview.style.height = `${PREVIEW_SIZE}px`;
  preview.setAttribute('aria-hidden', 'true');
  const name = document.createElement('button');
  name.type = 'button';
  name.className = 'layer_name';
  const up = iconButton('layer_up');
  const down = iconButton('layer_down');
  const lock = iconButton('layer_lock');
  element.append(grip, preview, name, up, down, lock);
  return { element, preview, name, up, down, lock, shown: '' };
}

/** The row's name of an object: its kind, then its text, colour or member count. */
export function objectName(object: FabricObject, t: Lookup<LayersKey>): string {
  const o = object as FabricObject & { text?: string };
  let hex: string | undefined;
  if (typeof o.fill === 'string' && o.fill !== '' && o.fill !== 'none') hex = new Color(o.fill).toHex();
  const group = object instanceof Group;
  const { kindKey, detail } = layerName({
    type: object.type,
    calendar: group && Object.getPrototypeOf(object) !== Group.prototype,
    text: typeof o.text === 'string' ? o.text : undefined,
    hex,
    members: group ? object.getObjects().length : undefined,
  });
  return detail ? `${t(kindKey)} ${detail}` : t(kindKey);
}

/** Writes the object's name, lock and selection into the row; `first`/`last` disable the moves past the ends. */
export function updateRow(
  row: Row,
  object: FabricObject,
  selected: boolean,
  first: boolean,
  last: boolean,
  t: Lookup<LayersKey>,
) {
  const locked = !object.selectable;
  const name = objectName(object, t);
  const shown = `${name}|${locked}|${selected}|${first}|${last}`;
  if (shown === row.shown) return;
  row.shown = shown;
  row.name.textContent = name;
  row.name.title = locked ? t('layers_locked') : name;
  row.element.classList.toggle('selected', selected);
  row.element.classList.toggle('locked', locked);
  if (selected) row.name.setAttribute('aria-current', 'true');
  else row.name.removeAttribute('aria-current');
  row.up.disabled = first;
  row.down.disabled = last;
  row.up.setAttribute('aria-label', `${t('layers_up')}: ${name}`);
  row.down.setAttribute('aria-label', `${t('layers_down')}: ${name}`);
  row.lock.setAttribute('aria-label', `${t('layers_lock')}: ${name}`);
  row.lock.setAttribute('aria-pressed', String(locked));
  row.lock.title = locked ? t('layers_unlock') : t('layers_lock');
}
