// A gate every export passes first (the print check registers one); imports no feature.
export type ExportGate = (kind: 'print' | 'pdf' | 'native') => Promise<boolean>; // false = the customer cancelled

let current: ExportGate | undefined;

/** Sets or clears the gate. */
export function setExportGate(gate: ExportGate | undefined): void {
  current = gate;
}

/** Whether the export may go on; true when no gate is set. */
export function passExportGate(kind: 'print' | 'pdf' | 'native'): Promise<boolean> {
  return current ? current(kind) : Promise.resolve(true);
}
