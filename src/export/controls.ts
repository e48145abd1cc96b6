// The export controls of the editor page; the export code itself loads on first use.
import type { Editor } from '../core/editor.ts';

/** Binds the Download and Download for print buttons to `run` and gives them their texts; returns the unbinder. */
export function bindExportControls(
  run: { proof: () => unknown; print: () => unknown },
  editor: Editor,
): () => void {
  const t = editor.texts.t;
  const proof = editor.document?.getElementById('controlDownloadImage');
  proof?.setAttribute('title', t('export_proof_tooltip'));
  const print = editor.document?.getElementById('controlDownloadPrint');
  print?.setAttribute('title', t('export_print_tooltip'));
  const label = print?.querySelector('#export_print_title');
  if (label) label.textContent = t('export_print_title');
  const removers = [
    editor.listen(proof, 'click', () => void run.proof()),
    editor.listen(print, 'click', () => void run.print()),
  ];
  return () => {
    for (const remove of removers) remove();
  };
}
