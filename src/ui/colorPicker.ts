// Colour picker widget: hue-and-value area with a separate saturation bar, bound to a hex field.
import { type Hsv, hexToHsv, hsvToHex } from './colorMath.ts';
import './colorPicker.css';
import { bindFractionDrag } from './fractionDrag.ts';
import { popupPlace } from './popupPlace.ts';

const HUE_GRADIENT =
  'linear-gradient(to right, #f00 0%, #ff0 16.667%, #0f0 33.333%, #0ff 50%, #00f 66.667%, #f0f 83.333%, #f00 100%)';

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

function div(className: string, parent: HTMLElement): HTMLDivElement {
  const el = document.createElement('div');
  el.className = className;
  parent.append(el);
  return el;
}

/**
 * One picker per swatch and hex field. Its only output is the field: a pick writes the six hex digits
 * (no "#") and raises `input`; the end of a gesture that moved the colour raises `change`. Whoever
 * applies the colour listens to the field, so typing and picking share one path.
 */
export class ColorPicker {
  private hsv: Hsv;
  private readonly popup = document.createElement('div');
  private readonly area: HTMLDivElement;
  private readonly bar: HTMLDivElement;
  private readonly areaThumb: HTMLDivElement;
  private readonly barThumb: HTMLDivElement;
  /** The field's value when the current gesture began: a change is raised only if the gesture moved it. */
  private committed: string;
  private writing = false;
  /** Ends every listener the picker added on its swatch, field, document and own elements. */
  private readonly listening = new AbortController();

  constructor(
    private readonly swatch: HTMLElement,
    private readonly field: HTMLInputElement,
  ) {
    this.hsv = hexToHsv(field.value) ?? { h: 0, s: 0, v: 1 };
    this.committed = field.value;
    const popup = this.popup;
    popup.className = 'colorpicker_popup';
    popup.setAttribute('popover', 'manual');
    this.area = div('colorpicker_area', popup);
    this.areaThumb = div('colorpicker_thumb', this.area);
    this.bar = div('colorpicker_bar', popup);
    this.barThumb = div('colorpicker_thumb', this.bar);
    this.describe();
    this.bindPointer(this.area, (x, y) => ({ h: Math.min(x * 360, 359.9), s: this.hsv.s, v: 1 - y }));
    this.bindPointer(this.bar, (_x, y) => ({ ...this.hsv, s: 1 - y }));
    this.bindKeys(this.area, (key, big) => {
      const dh = big ? 10 : 1;
      const dv = big ? 0.1 : 0.01;
      const hsv = this.hsv;
      if (key === 'ArrowLeft') return { ...hsv, h: (hsv.h - dh + 360) % 360 };
      if (key === 'ArrowRight') return { ...hsv, h: (hsv.h + dh) % 360 };
      if (key === 'ArrowUp') return { ...hsv, v: clamp01(hsv.v + dv) };
      if (key === 'ArrowDown') return { ...hsv, v: clamp01(hsv.v - dv) };
      return undefined;
    });
    this.bindKeys(this.bar, (key, big) => {
      const ds = big ? 0.1 : 0.01;
      const hsv = this.hsv;
      if (key === 'ArrowUp' || key === 'ArrowRight') return { ...hsv, s: clamp01(hsv.s + ds) };
      if (key === 'ArrowDown' || key === 'ArrowLeft') return { ...hsv, s: clamp01(hsv.s - ds) };
      return undefined;
    });
    const { signal } = this.listening;
    swatch.addEventListener('click', () => (this.isOpen() ? this.hide() : this.show()), { signal });
    // Typing a colour into the field moves the picker along, without writing back.
    field.addEventListener(
      'input',
      () => {
        if (this.writing) return;
        this.committed = field.value;
        const next = hexToHsv(field.value);
        if (!next || hsvToHex(next) === this.hex()) return;
        this.hsv = next;
        this.draw();
      },
      { signal },
    );
    // A dialog that closes around an open picker takes the picker with it.
    document.addEventListener(
      'close',
      (event) => {
        if (event.target instanceof HTMLDialogElement && event.target.contains(popup)) this.hide();
      },
      { capture: true, signal },
    );
    this.draw();
  }

  /** Closes the picker and removes it with all its listeners; the swatch and field stay as they are. */
  dispose(): void {
    this.hide();
    this.listening.abort();
    this.popup.remove();
    if (pickers.get(this.swatch) === this) pickers.delete(this.swatch);
  }

  /** The colour shown, as six hex digits without "#". */
  toHexString(): string {
    return this.hex();
  }

  /** Shows this colour (hex digits, "#" optional) in the swatch and field without raising an event. */
  fromString(text: string): void {
    const next = hexToHsv(text);
    if (!next) return;
    this.hsv = next;
    this.field.value = this.hex();
    this.committed = this.field.value;
    this.draw();
  }

  /** Opens the pop-up beside its swatch. */
  show(): void {
    if (this.isOpen()) return;
    const { popup, swatch } = this;
    // Inside a modal dialog the pop-up must live in the dialog, or the dialog makes it inert.
    const host = swatch.closest('dialog') ?? document.body;
    if (popup.parentElement !== host) host.append(popup);
    popup.classList.add('open');
    if (typeof popup.showPopover === 'function') popup.showPopover();
    swatch.setAttribute('aria-expanded', 'true');
    this.draw();
    this.place();
    document.addEventListener('pointerdown', this.onOutsidePointer, true);
    document.addEventListener('keydown', this.onEscape, true);
    window.addEventListener('scroll', this.place, true);
    window.addEventListener('resize', this.place);
    this.area.focus({ preventScroll: true });
  }

  /** Closes the pop-up if it is open. */
  hide(): void {
    if (!this.isOpen()) return;
    const { popup } = this;
    popup.classList.remove('open');
    if (popup.matches(':popover-open')) popup.hidePopover();
    this.swatch.setAttribute('aria-expanded', 'false');
    document.removeEventListener('pointerdown', this.onOutsidePointer, true);
    document.removeEventListener('keydown', this.onEscape, true);
    window.removeEventListener('scroll', this.place, true);
    window.removeEventListener('resize', this.place);
  }

  private hex(): string {
    return hsvToHex(this.hsv);
  }

  private isOpen(): boolean {
    return this.popup.classList.contains('open');
  }

  private describe() {
    const { area, bar, swatch } = this;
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
  }

  private draw() {
    const { hsv, area, bar } = this;
    const full = hsvToHex({ ...hsv, s: 1 });
    const grey = hsvToHex({ ...hsv, s: 0 });
    const white = 1 - hsv.s;
    area.style.background = `linear-gradient(to bottom, rgba(0,0,0,0), #000), linear-gradient(rgba(255,255,255,${white}), rgba(255,255,255,${white})), ${HUE_GRADIENT}`;
    bar.style.background = `linear-gradient(to bottom, #${full}, #${grey})`;
    this.areaThumb.style.left = `${(hsv.h / 360) * 100}%`;
    this.areaThumb.style.top = `${(1 - hsv.v) * 100}%`;
    this.barThumb.style.top = `${(1 - hsv.s) * 100}%`;
    area.setAttribute('aria-valuetext', `hue ${Math.round(hsv.h)}°, value ${Math.round(hsv.v * 100)}%`);
    bar.setAttribute('aria-valuenow', String(Math.round(hsv.s * 100)));
    this.swatch.style.background = `#${this.hex()}`;
  }

  /** Writes the colour into the field with an input event; `commit` ends the gesture with a change event. */
  private pick(next: Hsv, commit: boolean) {
    this.hsv = next;
    this.draw();
    const value = this.hex();
    const { field } = this;
    if (field.value !== value) {
      field.value = value;
      this.writing = true;
      field.dispatchEvent(new Event('input', { bubbles: true }));
      this.writing = false;
    }
    if (commit) this.commitGesture();
  }

  private readonly commitGesture = () => {
    if (this.field.value === this.committed) return;
    this.committed = this.field.value;
    this.field.dispatchEvent(new Event('change', { bubbles: true }));
  };

  private readonly place = () => {
    const { popup } = this;
    const { clientWidth, clientHeight } = document.documentElement;
    const { left, top } = popupPlace(
      this.swatch.getBoundingClientRect(),
      this.field.getBoundingClientRect(),
      popup.offsetWidth,
      popup.offsetHeight,
      clientWidth,
      clientHeight,
    );
    popup.style.left = `${left}px`;
    popup.style.top = `${top}px`;
  };

  private closeToSwatch() {
    this.hide();
    this.swatch.focus({ preventScroll: true });
  }

  // Escape closes the picker only, not a dialog around it.
  private readonly onEscape = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    event.stopPropagation();
    this.closeToSwatch();
  };

  private readonly onOutsidePointer = (event: PointerEvent) => {
    const target = event.target as Node;
    if (!this.popup.contains(target) && !this.swatch.contains(target)) this.hide();
  };

  private bindPointer(el: HTMLElement, apply: (x: number, y: number) => Hsv) {
    bindFractionDrag(el, (x, y) => this.pick(apply(x, y), false), this.commitGesture, this.listening.signal);
  }

  private bindKeys(el: HTMLElement, step: (key: string, big: boolean) => Hsv | undefined) {
    el.addEventListener(
      'keydown',
      (event) => {
        if (event.key === 'Enter') {
          event.preventDefault();
          this.closeToSwatch();
          return;
        }
        const next = step(event.key, event.shiftKey);
        if (!next) return;
        event.preventDefault();
        this.pick(next, true);
      },
      { signal: this.listening.signal },
    );
  }
}

const pickers = new WeakMap<HTMLElement, ColorPicker>();

/** The picker of a swatch and its hex field, made on first call; later calls for the swatch return the same one. */
export function attachColorPicker(swatch: HTMLElement, field: HTMLInputElement): ColorPicker {
  let picker = pickers.get(swatch);
  if (!picker) {
    picker = new ColorPicker(swatch, field);
    pickers.set(swatch, picker);
  }
  return picker;
}
