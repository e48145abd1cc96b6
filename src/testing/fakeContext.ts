// A stand-in 2D context for tests outside a browser: every glyph measures half its font size wide and
// drawing calls do nothing, so commands, undo and layouts run without pixels.

/** A context whose `measureText` answers by font size and whose other methods do nothing. */
export function fakeContext(canvas: object): CanvasRenderingContext2D {
  let font = '10px sans-serif';
  const sizeOf = () => Number(/([\d.]+)px/.exec(font)?.[1] ?? 10);
  const own: Record<string | symbol, unknown> = {
    canvas,
    get font() {
      return font;
    },
    set font(value: string) {
      font = value;
    },
    measureText: (text: string) => ({ width: (text.length * sizeOf()) / 2 }),
    getTransform: () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }),
    getImageData: (_x: number, _y: number, w: number, h: number) => ({
      width: w,
      height: h,
      data: new Uint8ClampedArray(Math.max(1, w * h * 4)),
    }),
    createLinearGradient: () => ({ addColorStop() {} }),
    createRadialGradient: () => ({ addColorStop() {} }),
    createPattern: () => ({}),
  };
  return new Proxy(own, {
    get: (target, key) => (key in target ? target[key] : () => undefined),
    set: (target, key, value) => {
      if (key === 'font') font = String(value);
      else target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}
