// The export controls of the editor page; the export code itself loads on first use.
import { exportText } from './texts.ts';

/** Binds the Download and Download for print buttons to `run` and gives them their texts in the page's language. */
export function bindExportControls(run: { proof: () => unknown; print: () => unknown }): void {
  const proof = document.getElementById('controlDownloadImage');
  proof?.setAttribute('title', exportText('export_proof_tooltip'));
  proof?.addEventListener('click', () => void run.proof());
  const print = document.getElementById('controlDownloadPrint');
  if (!print) return;
  print.setAttribute('title', exportText('export_print_tooltip'));
  const label = print.querySelector('#export_print_title');
  if (label) label.textContent = exportText('export_print_title');
  print.addEventListener('click', () => void run.print());
}
