// The export's progress dialog. While it is open the design cannot be changed: it covers the page,
// takes the keys, and only its Cancel button answers.
import './export.css';
import type { ExportTexts } from './texts.ts';

export interface ExportDialog {
  /** Shows the share done, 0 to 1. */
  progress(fraction: number): void;
  close(): void;
}

/** Opens the dialog, its words from `t`; `onCancel` runs when the customer presses Cancel or Escape. */
export function openExportDialog(onCancel: () => void, t: ExportTexts): ExportDialog {
  const overlay = document.createElement('div');
  overlay.id = 'exportProgress';
  overlay.className = 'export_overlay';
  overlay.innerHTML = `
    <div class="export_box" role="dialog" aria-modal="true" aria-labelledby="export_progress_title">
      <p id="export_progress_title"></p>
      <progress id="exportProgressBar" max="100" value="0" aria-labelledby="export_progress_title"></progress>
      <span id="exportProgressPercent" aria-live="polite">0 %</span>
      <button type="button" id="controlCancelExport" class="wide_button"></button>
    </div>`;
  const byId = <T extends HTMLElement>(id: string) => overlay.querySelector(`#${id}`) as T;
  byId('export_progress_title').textContent = t('export_progress_title');
  const bar = byId<HTMLProgressElement>('exportProgressBar');
  const percent = byId('exportProgressPercent');
  const cancel = byId<HTMLButtonElement>('controlCancelExport');
  cancel.textContent = t('export_cancel');
  cancel.addEventListener('click', onCancel);
  // No key reaches the editor's own handlers; inside the dialog keys keep their default actions
  // (Tab, Enter and Space on Cancel).
  const keys = (event: KeyboardEvent) => {
    event.stopImmediatePropagation();
    if (event.key === 'Escape') onCancel();
    if (!(event.target instanceof Node && overlay.contains(event.target))) event.preventDefault();
  };
  window.addEventListener('keydown', keys, true);
  document.body.append(overlay);
  cancel.focus();
  let shown = -1;
  return {
    progress(fraction) {
      const value = Math.floor(fraction * 100);
      if (value === shown) return;
      shown = value;
      bar.value = value;
      percent.textContent = `${value} %`;
    },
    close() {
      window.removeEventListener('keydown', keys, true);
      overlay.remove();
    },
  };
}
