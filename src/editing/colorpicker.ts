// Colour picker widget: hue-and-value area with a separate saturation bar, bound to a hex field.
import { type Hsv, hexToHsv, hsvToHex } from './colorMath.ts';
import './colorpicker.css';

export interface ColorPicker {
  /** Shows this colour (six hex digits, no "#") in the swatch and field without raising a change. */
  fromString(hex: string): void;
  /** Closes the pop-up if it is open. */
  hide(): void;
  /** Opens the pop-up beside its swatch. */
  show(): void;
  /** The colour shown, as six hex digits without "#". */
  toHexString(): string;
}

const HUE_GRADIENT =
  'linear-gradient(to right, #f00 0%, #ff0 16.667%, #0f0 33.333%, #0ff 50%, #00f 66.667%, #f0f 83.333%, #f00 100%)';
const GAP = 6;

const pickers = new WeakMap<HTMLElement, ColorPicker>();
const listeners = new WeakMap<HTMLElement, ((hex: string) => void)[]>();

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

function div(className: string, parent: HTMLElement): HTMLDivElement {
  const el = document.createElement('div');
  el.className = className;
  parent.append(el);
  return el;
}

/** Binds a picker to a swatch and its hex field; `onPick` gets six hex digits without "#". A second call for the same swatch returns the same picker and adds its `onPick`. */
export function attachColorPicker(
  swatch: HTMLElement,
  field: HTMLInputElement,
  onPick?: (hex: string) => void,
): ColorPicker {
  const existing = pickers.get(swatch);
  if (existing) {
    if (onPick) listeners.get(swatch)!.push(onPick);
    return existing;
  }
  const picks = onPick ? [onPick] : [];
  listeners.set(swatch, picks);
  let hsv: Hsv = hexToHsv(field.value) ?? { h: 0, s: 0, v: 1 };

  const popup = document.createElement('div');
  popup.className = 'colorpicker_popup';
  popup.setAttribute('popover', 'manual');
  const area = div('colorpicker_area', popup);
  const areaThumb = div('colorpicker_thumb', area);
  const bar = div('colorpicker_bar', popup);
  const barThumb = div('colorpicker_thumb', bar);
  area.tabIndex = 0;
  bar.tabIndex = 0;
  area.setAttribute('role', 'slider');
  area.setAttribute('aria-label', 'Hue and value');
  bar.setAttribute('role', 'slider');
  bar.setAttribute('aria-label', 'Saturation');
  bar.setAttribute('aria-orientation', 'vertical');
  bar.setAttribute('aria-valuemin', '0');
  bar.setAttribute('aria-valuemax', '100');
  swatch.setAttribute('aria-haspopup', 'dialog');
  swatch.setAttribute('aria-expanded', 'false');

  const hex = () => hsvToHex(hsv);

  function draw() {
    const full = hsvToHex({ ...hsv, s: 1 });
    const grey = hsvToHex({ ...hsv, s: 0 });
    const white = 1 - hsv.s;
    area.style.background = `linear-gradient(to bottom, rgba(0,0,0,0), #000), linear-gradient(rgba(255,255,255,${white}), rgba(255,255,255,${white})), ${HUE_GRADIENT}`;
    bar.style.background = `linear-gradient(to bottom, #${full}, #${grey})`;
    areaThumb.style.left = `${(hsv.h / 360) * 100}%`;
    areaThumb.style.top = `${(1 - hsv.v) * 100}%`;
    barThumb.style.top = `${(1 - hsv.s) * 100}%`;
    area.setAttribute('aria-valuetext', `hue ${Math.round(hsv.h)}°, value ${Math.round(hsv.v * 100)}%`);
    bar.setAttribute('aria-valuenow', String(Math.round(hsv.s * 100)));
    swatch.style.background = `#${hex()}`;
  }

  // The field's value when the current gesture began: a change is raised only if the gesture moved it.
  let committed = field.value;
  let writing = false;

  /** Writes the colour into the field with an input event; `commit` ends the gesture with a change event. */
  function pick(next: Hsv, commit: boolean) {
    hsv = next;
    draw();
    const value = hex();
    if (field.value !== value) {
      field.value = value;
      writing = true;
      field.dispatchEvent(new Event('input', { bubbles: true }));
      writing = false;
      for (const listener of picks) listener(value);
    }
    if (commit) commitGesture();
  }

  function commitGesture() {
    if (field.value === committed) return;
    committed = field.value;
    field.dispatchEvent(new Event('change', { bubbles: true }));
  }

  function place() {
    const s = swatch.getBoundingClientRect();
    const w = popup.offsetWidth;
    const h = popup.offsetHeight;
    const vw = document.documentElement.clientWidth;
    const vh = document.documentElement.clientHeight;
    // Right of the swatch (past its hex field when that sits in the same row, so the digits stay in
    // view) when it fits, else left of it, else below; always kept inside the window.
    const f = field.getBoundingClientRect();
    const fieldInRow = f.width > 0 && f.top < s.bottom && f.bottom > s.top && f.left >= s.left;
    let left = (fieldInRow ? Math.max(s.right, f.right) : s.right) + GAP;
    let top = s.top;
    if (left + w > vw) left = s.left - GAP - w;
    if (left < 0) {
      left = s.left;
      top = s.bottom + GAP;
    }
    left = Math.max(0, Math.min(left, vw - w));
    top = Math.max(0, Math.min(top, vh - h));
    popup.style.left = `${left}px`;
    popup.style.top = `${top}px`;
  }

  const isOpen = () => popup.classList.contains('open');

  function closeToSwatch() {
    picker.hide();
    swatch.focus({ preventScroll: true });
  }

  // Escape closes the picker only, not a dialog around it.
  function onEscape(event: KeyboardEvent) {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    event.stopPropagation();
    closeToSwatch();
  }

  function onOutsidePointer(event: PointerEvent) {
    const target = event.target as Node;
    if (!popup.contains(target) && !swatch.contains(target)) picker.hide();
  }

  const picker: ColorPicker = {
    fromString(text: string) {
      const next = hexToHsv(text);
      if (!next) return;
      hsv = next;
      field.value = hex();
      committed = field.value;
      draw();
    },
    hide() {
      if (!isOpen()) return;
      popup.classList.remove('open');
      if (popup.matches(':popover-open')) popup.hidePopover();
      swatch.setAttribute('aria-expanded', 'false');
      document.removeEventListener('pointerdown', onOutsidePointer, true);
      document.removeEventListener('keydown', onEscape, true);
      window.removeEventListener('scroll', place, true);
      window.removeEventListener('resize', place);
    },
    show() {
      if (isOpen()) return;
      // Inside a modal dialog the pop-up must live in the dialog, or the dialog makes it inert.
      const host = swatch.closest('dialog') ?? document.body;
      if (popup.parentElement !== host) host.append(popup);
      popup.classList.add('open');
      if (typeof popup.showPopover === 'function') popup.showPopover();
      swatch.setAttribute('aria-expanded', 'true');
      draw();
      place();
      document.addEventListener('pointerdown', onOutsidePointer, true);
      document.addEventListener('keydown', onEscape, true);
      window.addEventListener('scroll', place, true);
      window.addEventListener('resize', place);
      area.focus({ preventScroll: true });
    },
    toHexString: hex,
  };

  function drag(el: HTMLElement, apply: (x: number, y: number) => Hsv) {
    const at = (event: PointerEvent) => {
      // Measured inside the border, so a press on the border reaches the very end of the scale.
      const r = el.getBoundingClientRect();
      const x = (event.clientX - r.left - el.clientLeft) / el.clientWidth;
      const y = (event.clientY - r.top - el.clientTop) / el.clientHeight;
      pick(apply(clamp01(x), clamp01(y)), false);
    };
    el.addEventListener('pointerdown', (event) => {
      if (event.button !== 0) return;
      event.preventDefault();
      el.setPointerCapture(event.pointerId);
      el.focus({ preventScroll: true });
      at(event);
    });
    el.addEventListener('pointermove', (event) => {
      if (el.hasPointerCapture(event.pointerId)) at(event);
    });
    el.addEventListener('pointerup', commitGesture);
    el.addEventListener('pointercancel', commitGesture);
  }
  drag(area, (x, y) => ({ h: Math.min(x * 360, 359.9), s: hsv.s, v: 1 - y }));
  drag(bar, (_x, y) => ({ ...hsv, s: 1 - y }));

  function keys(el: HTMLElement, step: (key: string, big: boolean) => Hsv | undefined) {
    el.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') {
        event.preventDefault();
        closeToSwatch();
        return;
      }
      const next = step(event.key, event.shiftKey);
      if (!next) return;
      event.preventDefault();
      pick(next, true);
    });
  }
  keys(area, (key, big) => {
    const dh = big ? 10 : 1;
    const dv = big ? 0.1 : 0.01;
    if (key === 'ArrowLeft') return { ...hsv, h: (hsv.h - dh + 360) % 360 };
    if (key === 'ArrowRight') return { ...hsv, h: (hsv.h + dh) % 360 };
    if (key === 'ArrowUp') return { ...hsv, v: clamp01(hsv.v + dv) };
    if (key === 'ArrowDown') return { ...hsv, v: clamp01(hsv.v - dv) };
    return undefined;
  });
  keys(bar, (key, big) => {
    const ds = big ? 0.1 : 0.01;
    if (key === 'ArrowUp' || key === 'ArrowRight') return { ...hsv, s: clamp01(hsv.s + ds) };
    if (key === 'ArrowDown' || key === 'ArrowLeft') return { ...hsv, s: clamp01(hsv.s - ds) };
    return undefined;
  });

  swatch.addEventListener('click', () => (isOpen() ? picker.hide() : picker.show()));
  // Typing a colour into the field moves the picker along, without writing back.
  field.addEventListener('input', () => {
    const next = hexToHsv(field.value);
    if (writing) return;
    committed = field.value;
    if (!next || hsvToHex(next) === hex()) return;
    hsv = next;
    draw();
  });
  // A dialog that closes around an open picker takes the picker with it.
  document.addEventListener(
    'close',
    (event) => {
      if (event.target instanceof HTMLDialogElement && event.target.contains(popup)) picker.hide();
    },
    true,
  );

  draw();
  pickers.set(swatch, picker);
  return picker;
}
