// The print check in the page: the findings list, the outline of a picked finding, the export gate.
import type { Canvas, FabricObject } from 'fabric';
import type { Lookup } from '../core/texts.ts';
import type { Wording } from './messages.ts';
import { runPrintCheck } from './run.ts';
import { type ExportKind, gateWanted } from './settings.ts';
import { objectBox } from './scene.ts';
import type { Box, CheckSettings, Finding, Page } from './types.ts';
import './printcheck.css';

/** What the check needs from the editor, read afresh at every run. */
export interface PrintCheckContext {
  canvas: Canvas;
  page: Page;
  /** The editor's texts (messages, labels) and their language. */
  wording: Wording;
  isGuide(object: FabricObject): boolean;
  isLocked(object: FabricObject): boolean;
  settings?: Partial<CheckSettings>;
}

/** The findings of the current design, as plain data. */
export function PrintCheck(context: PrintCheckContext): Promise<Finding[]> {
  return runPrintCheck(context.canvas, context.page, {
    isGuide: context.isGuide,
    wording: context.wording,
    settings: context.settings,
  });
}

const OUTLINE_ID = 'printCheckOutline';
const CHANGES = [
  'object:added',
  'object:removed',
  'object:modified',
  'object:moving',
  'object:scaling',
  'object:rotating',
  'text:changed',
] as const;
let dropOutline: (() => void) | undefined;

/**
 * Outlines `box` (canvas pixels) over the canvas until the next change of the design. The outline is
 * a page element above the canvas, so no export ever draws it.
 */
export function outlineRegion(canvas: Canvas, box: Box): void {
  dropOutline?.();
  const frame = document.createElement('div');
  frame.id = OUTLINE_ID;
  frame.className = 'print_check_outline';
  Object.assign(frame.style, {
    left: `${box.left}px`,
    top: `${box.top}px`,
    width: `${box.width}px`,
    height: `${box.height}px`,
  });
  canvas.wrapperEl.append(frame);
  const off = CHANGES.map((name) => canvas.on(name, () => dropOutline?.()));
  dropOutline = () => {
    dropOutline = undefined;
    frame.remove();
    for (const stop of off) stop();
  };
}

/** Takes the customer to a finding: selects its object unless it is locked, and outlines the place. */
export function focusFinding(context: PrintCheckContext, finding: Finding): void {
  const { canvas } = context;
  const object = finding.object === undefined ? undefined : canvas.getObjects()[finding.object];
  let note = '';
  if (object && !context.isLocked(object)) {
    canvas.setActiveObject(object);
  } else if (object) {
    canvas.discardActiveObject();
    note = context.wording.t('printcheck_locked');
  }
  canvas.requestRenderAll();
  const box = finding.region ?? (object ? objectBox(object) : undefined);
  if (box) outlineRegion(canvas, box);
  const status = document.getElementById('printCheckNote');
  if (status) status.textContent = note;
}

/** A list of findings, each a button that takes the customer to it. */
export function findingList(
  findings: readonly Finding[],
  t: Lookup,
  pick: (finding: Finding) => void,
): HTMLElement {
  if (findings.length === 0) {
    const none = document.createElement('p');
    none.className = 'print_check_none';
    none.textContent = t('printcheck_none');
    return none;
  }
  const list = document.createElement('ul');
  list.className = 'print_check_list';
  for (const finding of findings) {
    const item = document.createElement('li');
    const button = document.createElement('button');
    button.type = 'button';
    button.className = `print_check_finding ${finding.severity}`;
    button.dataset.kind = finding.kind;
    const label = document.createElement('span');
    label.className = 'print_check_severity';
    label.textContent = t(`printcheck_${finding.severity}`);
    button.append(label, ` ${finding.message}`);
    button.addEventListener('click', () => pick(finding));
    item.append(button);
    list.append(item);
  }
  return list;
}

/** Pause after a change before the shown list is checked again, in ms (a drag or typing is one change). */
const REFRESH_MS = 400;
let following: { canvas: Canvas; stop: () => void } | undefined;
let pending: ReturnType<typeof setTimeout> | undefined;

/** Keeps the shown list in step with the design: checks again a moment after each change. */
function followChanges(context: PrintCheckContext) {
  if (following?.canvas === context.canvas) return;
  following?.stop();
  const again = () => {
    clearTimeout(pending);
    pending = setTimeout(() => void showPrintCheck(context), REFRESH_MS);
  };
  const names = ['object:added', 'object:removed', 'object:modified', 'text:changed'] as const;
  const offs = names.map((name) => context.canvas.on(name, again));
  following = {
    canvas: context.canvas,
    stop: () => {
      for (const off of offs) off();
    },
  };
}

/** Takes the shown findings out of the controls column (the check is being removed). */
export function clearFindings(): void {
  const box = document.getElementById('printCheckFindings');
  if (!box) return;
  box.replaceChildren();
  box.hidden = true;
}

/** Stops keeping the shown list in step with `canvas` (the check is being removed); false when it followed another or none. */
export function stopFollowing(canvas: Canvas): boolean {
  if (following?.canvas !== canvas) return false;
  following.stop();
  following = undefined;
  clearTimeout(pending);
  pending = undefined;
  return true;
}

/** Runs the check and shows its findings in the controls column, kept up to date from then on. */
export async function showPrintCheck(context: PrintCheckContext): Promise<Finding[]> {
  // A check asked for now makes the one waiting for a pause needless.
  clearTimeout(pending);
  followChanges(context);
  const findings = await PrintCheck(context);
  const box = document.getElementById('printCheckFindings');
  if (box) {
    const note = document.createElement('p');
    note.id = 'printCheckNote';
    note.className = 'print_check_note';
    box.replaceChildren(
      findingList(findings, context.wording.t, (f) => focusFinding(context, f)),
      note,
    );
    box.hidden = false;
  }
  return findings;
}

let gateDialog: HTMLDialogElement | undefined;

/**
 * Before an export of `kind`: resolves true at once when the findings are not wanted there (see
 * gateWanted) or nothing was found; otherwise shows the findings and
 * resolves true when the customer goes on anyway, false when they go back (or pick a finding).
 */
export async function printGate(context: PrintCheckContext, kind: ExportKind): Promise<boolean> {
  if (!gateWanted(kind, window.AppBridge)) return true;
  const findings = await PrintCheck(context);
  if (findings.length === 0) return true;
  gateDialog?.close();
  const dialog = document.createElement('dialog');
  dialog.className = 'print_check_dialog';
  dialog.id = 'printCheckDialog';
  dialog.setAttribute('aria-labelledby', 'printCheckDialogTitle');
  const { t } = context.wording;
  const title = document.createElement('h2');
  title.id = 'printCheckDialogTitle';
  title.textContent = t('printcheck_title');
  const intro = document.createElement('p');
  intro.textContent = t('printcheck_gate_intro');
  const buttons = document.createElement('div');
  buttons.className = 'print_check_actions';
  const back = document.createElement('button');
  back.type = 'button';
  back.id = 'printCheckBack';
  back.className = 'wide_button';
  back.textContent = t('printcheck_back');
  const goOn = document.createElement('button');
  goOn.type = 'button';
  goOn.id = 'printCheckGoOn';
  goOn.className = 'wide_button special_button';
  goOn.textContent = t('printcheck_go_on');
  buttons.append(back, goOn);
  return new Promise<boolean>((resolve) => {
    let answer = false;
    const finish = (goOnWithExport: boolean) => {
      answer = goOnWithExport;
      dialog.close();
    };
    const list = findingList(findings, t, (finding) => {
      finish(false);
      focusFinding(context, finding);
    });
    dialog.append(title, intro, list, buttons);
    back.addEventListener('click', () => finish(false));
    goOn.addEventListener('click', () => finish(true));
    dialog.addEventListener('close', () => {
      dialog.remove();
      if (gateDialog === dialog) gateDialog = undefined;
      resolve(answer);
    });
    document.body.append(dialog);
    gateDialog = dialog;
    dialog.showModal();
    goOn.focus();
  });
}
