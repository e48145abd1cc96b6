// The layers list beside the canvas: every object in stacking order, top first; a row selects its
// object, drags or steps it to another place, and locks or unlocks it. The list follows the canvas by
// refreshing once per drawn frame, touching only the rows and previews that changed.
import { ActiveSelection, type Canvas, type FabricObject } from 'fabric';
import type { Editor } from '../core/editor.ts';
import { defineFeature } from '../core/feature.ts';
import { isTrimBox } from '../core/trimbox.ts';
import { bindRowDrag } from './drag.ts';
import { listed, stackIndexForMove } from './order.ts';
import { drawPreview, forgetPreview } from './preview.ts';
import { createRow, type Row, updateRow } from './rows.ts';
import TEXTS from './texts.json';
import './layers.css';

/** How long a locked object stays outlined after its row is pressed, ms. */
const LOCKED_OUTLINE_MS = 1500;

interface Layers {
  editor: Editor;
  canvas: Canvas;
  list: HTMLOListElement;
  rows: WeakMap<FabricObject, Row>;
  objects: Map<HTMLLIElement, FabricObject>;
  /** The listed objects, top first, as of the last refresh. */
  order: FabricObject[];
  /** The first selected object as of the last refresh: a new one is scrolled into the list's view. */
  shownSelection: FabricObject | undefined;
  frame: number;
  /** The timer that ends a locked object's outline, if one is shown. */
  outline: ReturnType<typeof setTimeout> | undefined;
}

/** The shown list of each editor. */
const shown = new WeakMap<Editor, Layers>();

function selectedSet(canvas: Canvas): Set<FabricObject> {
  const active = canvas.getActiveObject();
  const set = new Set<FabricObject>();
  if (!active) return set;
  for (const object of active instanceof ActiveSelection ? active.getObjects() : [active]) {
    set.add(object);
    // A shape picked inside a group marks the group's row.
    if (object.parent) set.add(object.parent);
  }
  return set;
}

/** Brings the editor's list in line with its canvas; `full` rebuilds every row and preview from scratch. */
export function refreshLayers(editor: Editor, full = false): void {
  const layers = shown.get(editor);
  if (layers) refresh(layers, full);
}

function refresh(layers: Layers, full = false): void {
  const { canvas, list } = layers;
  if (full) {
    layers.rows = new WeakMap();
    layers.objects.clear();
    list.replaceChildren();
  }
  const order = listed(canvas.getObjects(), isTrimBox);
  layers.order = order;
  const selected = selectedSet(canvas);
  order.forEach((object, i) => {
    let row = layers.rows.get(object);
    if (!row) {
      row = createRow(layers.editor.texts.t);
      layers.rows.set(object, row);
      layers.objects.set(row.element, object);
    }
    updateRow(row, object, selected.has(object), i === 0, i === order.length - 1, layers.editor.texts.t);
    if (full) forgetPreview(row.preview);
    if (list.children[i] !== row.element) list.insertBefore(row.element, list.children[i] ?? null);
  });
  while (list.children.length > order.length) {
    const stale = list.lastElementChild as HTMLLIElement;
    layers.objects.delete(stale);
    stale.remove();
  }
  const first = order.find((object) => selected.has(object));
  if (first !== layers.shownSelection) {
    layers.shownSelection = first;
    if (first) keepInView(list, layers.rows.get(first)!.element);
  }
  // Previews are drawn for the rows in view only (drawing costs about a millisecond each); scrolling
  // the list draws the others.
  const [from, to] = rowsInView(list, order.length);
  for (let i = from; i < to; i++) drawPreview(layers.rows.get(order[i]!)!.preview, order[i]!);
  list.dataset.empty = order.length === 0 ? layers.editor.t('layers_empty') : '';
}

/** Scrolls the list (never the page) just enough to show the row. */
function keepInView(list: HTMLElement, row: HTMLElement) {
  const top = row.offsetTop;
  const bottom = top + row.offsetHeight;
  if (top < list.scrollTop) list.scrollTop = top;
  else if (bottom > list.scrollTop + list.clientHeight) list.scrollTop = bottom - list.clientHeight;
}

/** Rows seen in the list's scroll box, with one spare row each side: [first, last + 1). */
function rowsInView(list: HTMLElement, rows: number): [number, number] {
  const open = (list.parentElement as HTMLDetailsElement | null)?.open ?? true;
  const first = list.firstElementChild as HTMLElement | null;
  if (!open || !first) return [0, 0];
  const height = first.offsetHeight || 1;
  const from = Math.max(0, Math.floor(list.scrollTop / height) - 1);
  return [from, Math.min(rows, Math.ceil((list.scrollTop + list.clientHeight) / height) + 1)];
}

function scheduleRefresh(layers: Layers) {
  if (layers.frame) return;
  layers.frame = requestAnimationFrame(() => {
    layers.frame = 0;
    refresh(layers);
  });
}

/** Outlines a locked object on the canvas for a moment: it is shown, not selected. */
function outlineLocked(layers: Layers, object: FabricObject) {
  const { canvas } = layers;
  const ctx = canvas.contextTop;
  canvas.clearContext(ctx);
  const box = object.getBoundingRect();
  ctx.save();
  ctx.transform(...(canvas.viewportTransform as [number, number, number, number, number, number]));
  ctx.setLineDash([6, 4]);
  ctx.lineWidth = 3;
  ctx.strokeStyle = '#c2410c';
  ctx.strokeRect(box.left, box.top, box.width, box.height);
  ctx.restore();
  clearTimeout(layers.outline);
  layers.outline = setTimeout(() => {
    layers.outline = undefined;
    canvas.clearContext(canvas.contextTop);
    canvas.requestRenderAll();
  }, LOCKED_OUTLINE_MS);
}

/** Moves the object of row `from` to row `to` through the stacking command. */
function moveRow(layers: Layers, from: number, to: number): void {
  const { canvas, order } = layers;
  const index = stackIndexForMove(canvas.getObjects(), order, from, to);
  if (index !== undefined) layers.editor.run('moveToIndex', [order[from]!], index);
}

function onListClick(layers: Layers, event: MouseEvent) {
  const button = (event.target as Element).closest('button');
  const item = button?.closest('li');
  const object = item ? layers.objects.get(item as HTMLLIElement) : undefined;
  if (!button || !object) return;
  const { canvas } = layers;
  const row = layers.order.indexOf(object);
  if (button.classList.contains('layer_name')) {
    if (!object.selectable) {
      outlineLocked(layers, object);
      return;
    }
    canvas.setActiveObject(object);
    canvas.requestRenderAll();
  } else if (button.classList.contains('layer_lock')) {
    if (object.selectable) layers.editor.run('lock', [object]);
    else layers.editor.run('unlock', [object]);
  } else if (button.classList.contains('layer_up')) {
    moveRow(layers, row, row - 1);
  } else if (button.classList.contains('layer_down')) {
    moveRow(layers, row, row + 1);
  }
  canvas.requestRenderAll();
}

/** Shows the layers list for the editor's canvas (open on large windows, folded on phones); returns the function that removes it. */
export function showLayers(editor: Editor): () => void {
  const { canvas } = editor;
  const panel = document.getElementById('layers_panel') as HTMLDetailsElement | null;
  const list = document.getElementById('layers_list') as HTMLOListElement | null;
  if (!panel || !list) return () => {};
  const title = document.getElementById('layers_title_text');
  if (title) title.textContent = editor.t('layers_title');
  // Folded where room is short: a phone held either way.
  panel.open = window.innerWidth > 600 && window.innerHeight > 500;
  panel.hidden = false;
  const layers: Layers = {
    editor,
    canvas,
    list,
    rows: new WeakMap(),
    objects: new Map(),
    order: [],
    shownSelection: undefined,
    frame: 0,
    outline: undefined,
  };
  shown.set(editor, layers);
  const onToggle = () => scheduleRefresh(layers);
  const onClick = (event: MouseEvent) => onListClick(layers, event);
  canvas.on('after:render', onToggle);
  list.addEventListener('click', onClick);
  list.addEventListener('scroll', onToggle, { passive: true });
  panel.addEventListener('toggle', onToggle);
  const unbindDrag = bindRowDrag(list, (from, to) => moveRow(layers, from, to));
  refresh(layers, true);
  return () => {
    canvas.off('after:render', onToggle);
    list.removeEventListener('click', onClick);
    list.removeEventListener('scroll', onToggle);
    panel.removeEventListener('toggle', onToggle);
    unbindDrag();
    if (layers.frame) cancelAnimationFrame(layers.frame);
    clearTimeout(layers.outline);
    if (shown.get(editor) === layers) shown.delete(editor);
    list.replaceChildren();
    panel.hidden = true;
  };
}

/** The layers list as a feature: shown on install, removed with it. */
export const feature = defineFeature({
  name: 'layers',
  texts: TEXTS,
  install: (editor) => showLayers(editor),
});
