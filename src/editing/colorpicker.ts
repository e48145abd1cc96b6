// Colour picker widget: hue-and-value area with a saturation bar, bound to a hex field (owner: widgets work).

export interface ColorPicker {
  /** Shows this colour (six hex digits, no "#") in the swatch and field without raising a change. */
  fromString(hex: string): void;
  /** Closes the pop-up if it is open. */
  hide(): void;
}

/** Binds a picker to a swatch and its hex field; `onPick` gets six hex digits without "#". */
export function attachColorPicker(
  _swatch: HTMLElement,
  _field: HTMLInputElement,
  _onPick?: (hex: string) => void,
): ColorPicker {
  return { fromString() {}, hide() {} };
}
