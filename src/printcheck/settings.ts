// Settings of the print check.

/** A margin text, or nothing, as millimetres: a finite number of 0 or more, else the 3 mm default. */
export function safeMarginFrom(value: unknown): number {
  const mm =
    typeof value === 'string' && value.trim() !== ''
      ? Number(value)
      : typeof value === 'number'
        ? value
        : Number.NaN;
  return Number.isFinite(mm) && mm >= 0 ? mm : 3;
}

/** Safe margin inside the trim line in mm; VITE_SAFE_MARGIN_MM sets it at build time. */
export const SAFE_MARGIN_MM = safeMarginFrom(import.meta.env.VITE_SAFE_MARGIN_MM);

export type ExportKind = 'print' | 'pdf' | 'native';

/**
 * Whether the findings are shown before an export of `kind`: always before "Download for print" and
 * on the web; inside the app (a host bridge is there) only when the host asks for it, since the host
 * may show them natively (from PrintCheck) or not at all.
 */
export function gateWanted(kind: ExportKind, host: unknown): boolean {
  if (kind === 'print' || !host) return true;
  // The host's bridge is whatever object the app placed in the page; only this one method is asked for.
  const ask = (host as { wantsPrintCheck?: unknown }).wantsPrintCheck;
  if (typeof ask !== 'function') return false;
  try {
    return ask.call(host) === true;
  } catch {
    return false;
  }
}
