// A stand-in for the browser that lets fabric build texts in Node (unit tests and probes only):
// every glyph measures half its font size wide, and drawing calls do nothing.
import { setEnv } from 'fabric';
import { fakeContext } from '../testing/fakeContext.ts';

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
