// Pure rules of the property commands and the inspector: colour text, toggles, opacity scale.

/** Colour a selection gets when the hex field does not hold a valid colour. */
export const FALLBACK_COLOR = '#000000';

const HEX_COLOR = /(^#[0-9A-F]{6}$)|(^#[0-9A-F]{3}$)/i;

/** Whether a text is "#" followed by exactly three or six hex digits. */
export function isHexColor(text: string): boolean {
  return HEX_COLOR.test(text);
}

/** Fill colour for the hex field's text (digits without "#"): "#" + text when valid, else the fallback. */
export function colorFromField(fieldText: string): string {
  const candidate = `#${fieldText}`;
  return isHexColor(candidate) ? candidate : FALLBACK_COLOR;
}

/** Weight after the bold toggle: bold (or any weight of 600 and more) becomes normal, anything else bold. */
export function toggledWeight(weight: string | number | undefined): string {
  const numeric = Number(weight);
  const isBold = weight === 'bold' || weight === 'bolder' || (Number.isFinite(numeric) && numeric >= 600);
  return isBold ? 'normal' : 'bold';
}

/** Style after the italic toggle: italic or oblique becomes normal, anything else italic. */
export function toggledStyle(style: string | undefined): string {
  return style === 'italic' || style === 'oblique' ? 'normal' : 'italic';
}

/** Slider percent (whole number, 0..100) for an opacity of 0..1. */
export function opacityPercent(opacity: number | undefined): number {
  const value = Math.round((opacity ?? 1) * 100);
  return Math.min(100, Math.max(0, Number.isFinite(value) ? value : 100));
}

/** Percent shown for several objects: their common opacity, or 100 when they differ or there are none. */
export function commonOpacityPercent(opacities: readonly number[]): number {
  if (opacities.length === 0) return 100;
  const first = opacityPercent(opacities[0]);
  return opacities.every((o) => opacityPercent(o) === first) ? first : 100;
}

/** Line height written on a picker item ("1.0", "1.5"), as a number; undefined for anything else. */
export function parseLineHeight(text: string | null | undefined): number | undefined {
  const value = Number.parseFloat((text ?? '').trim());
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

/** Clipart number NNN from a picker item id "clipart<NNN>", or undefined. */
export function clipartNumberFromId(id: string): string | undefined {
  const match = /^clipart(\d{3})$/.exec(id);
  return match ? match[1] : undefined;
}
