// The inspector's colour swatch: its picker is made when the picker code is there (idle time or the first click).
import type { Editor } from '../core/editor.ts';
import type { Remover } from '../core/feature.ts';
import { setInspectorColorPicker } from './selectionPanels.ts';

const loadColorPicker = () => import('../ui/colorPicker.ts');

/** Binds the swatch `colorforcanvas` and the hex field to a picker made on first use or in idle time; returns the unbinder. */
export function bindInspectorSwatch(editor: Editor): Remover {
  const swatch = editor.document?.getElementById('colorforcanvas');
  const field = editor.document?.getElementById('controlObjectColor');
  if (!swatch || !(field instanceof HTMLInputElement)) return () => undefined;
  let attached: ReturnType<Awaited<ReturnType<typeof loadColorPicker>>['attachColorPicker']> | undefined;
  const attach = async () => {
    const module = await loadColorPicker();
    // The picker code may arrive after the feature was removed: nothing is attached then.
    if (!editor.has('editing')) return undefined;
    attached ??= module.attachColorPicker(swatch, field);
    setInspectorColorPicker(editor, attached);
    return attached;
  };
  // Once attached, the picker's own click handler opens it; until then this one loads it and opens it.
  const removers = [
    editor.listen(swatch, 'click', () => {
      if (!attached) void attach().then((picker) => picker?.show());
    }),
    editor.whenReady(() => editor.whenIdle(() => void attach())),
  ];
  return () => {
    for (const remove of removers) remove();
    attached?.dispose();
  };
}
