// One gate that every export awaits before it starts (the print check registers itself here).

export type ExportGate = (kind: 'print' | 'pdf' | 'native') => Promise<boolean>; // false = the customer cancelled

let current: ExportGate | undefined;

/** Sets the gate that exports await, or removes it with undefined. */
export function setExportGate(gate: ExportGate | undefined): void {
  current = gate;
}

/** Whether the export of `kind` may start: the gate's answer, true when no gate is set. */
export function passExportGate(kind: 'print' | 'pdf' | 'native'): Promise<boolean> {
  return current ? current(kind) : Promise.resolve(true);
}
