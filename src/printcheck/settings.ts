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
