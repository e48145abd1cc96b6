// A stand-in for the browser that lets fabric build texts in Node (unit tests and probes only):
// every glyph measures half its font size wide, and drawing calls do nothing.
import { setEnv } from 'fabric';

function fakeContext(canvas: object) {
  let font = '10px sans-serif';
  const sizeOf = () => Number(/([\d.]+)px/.exec(font)?.[1] ?? 10);
  const calls = new Proxy(
    {
      canvas,
      get font() {
        return font;
      },
      set font(value: string) {
        font = value;
      },
      measureText: (text: string) => ({ width: (text.length * sizeOf()) / 2 }),
      getTransform: () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }),
    } as Record<string | symbol, unknown>,
    { get: (target, key) => (key in target ? target[key] : () => undefined) },
  );
  return calls;
}

function fakeElement(): Record<string, unknown> {
  const element: Record<string, unknown> = {
    width: 300,
    height: 150,
    style: {},
    setAttribute() {},
    getAttribute: () => null,
  };
  const context = fakeContext(element);
  element.getContext = () => context;
  return element;
}

/** Points fabric at the stand-in document and window; safe to call more than once. */
export function useNodeCanvasEnv(): void {
  const document = { createElement: () => fakeElement() };
  setEnv({
    document,
    window: globalThis,
    isTouchSupported: false,
    WebGLProbe: { queryWebGL() {}, isSupported: () => false },
    dispose() {},
    copyPasteData: {},
  } as unknown as Parameters<typeof setEnv>[0]);
}
