// One gate per editor that every export awaits before it starts (the print check registers itself here).
import type { Editor } from './editor.ts';

type ExportKind = 'print' | 'pdf' | 'native';

/** Resolves false when the customer cancelled the export. */
export type ExportGate = (kind: ExportKind) => Promise<boolean>;

const gates = new WeakMap<Editor, ExportGate>();

/** Sets the gate that the exports of `editor` await; returns the function that removes it. */
export function setExportGate(editor: Editor, gate: ExportGate): () => void {
  gates.set(editor, gate);
  return () => {
    if (gates.get(editor) === gate) gates.delete(editor);
  };
}

/** Whether the export of `kind` from `editor` may start: its gate's answer, true when it has none. */
export function passExportGate(editor: Editor, kind: ExportKind): Promise<boolean> {
  return gates.get(editor)?.(kind) ?? Promise.resolve(true);
}
