// One gate per editor that every export awaits before it starts (the print check registers itself here).
import type { Editor } from './editor.ts';

/** Resolves false when the customer cancelled the export. */
export type ExportGate = (kind: 'print' | 'pdf' | 'native') => Promise<boolean>;

const gates = new WeakMap<Editor, ExportGate>();

/** Sets the gate that the exports of `editor` await, or removes it with undefined. */
export function setExportGate(editor: Editor, gate: ExportGate | undefined): void {
  if (gate) gates.set(editor, gate);
  else gates.delete(editor);
}

/** Whether the export of `kind` from `editor` may start: its gate's answer, true when it has none. */
export function passExportGate(editor: Editor, kind: 'print' | 'pdf' | 'native'): Promise<boolean> {
  return gates.get(editor)?.(kind) ?? Promise.resolve(true);
}
