// A 2D context for tests that keeps its transform and records every text it fills, with the transform,
// font and fill of the moment: two draws that record the same list put the same pixels on a canvas.
import { util } from 'fabric';

/** One filled text: its place, the transform then (rounded to 1e-6) and the font and fill set. */
export interface FilledText {
  text: string;
  x: number;
  y: number;
  at: number[];
  font: string;
  fill: unknown;
}

type M = [number, number, number, number, number, number];

const multiply = (a: M, b: M): M => util.multiplyTransformMatrices(a, b) as M;

/** A context whose other calls do nothing, and the texts filled on it so far. */
export function recordingContext(): { ctx: CanvasRenderingContext2D; fills: FilledText[] } {
  let m: M = [1, 0, 0, 1, 0, 0];
  const stack: M[] = [];
  const fills: FilledText[] = [];
  const state: Record<string, unknown> = {
    canvas: { getAttribute: () => 'ltr', setAttribute() {} },
    direction: 'ltr',
    font: '',
    fillStyle: '',
    save: () => stack.push([...m] as M),
    restore: () => {
      m = stack.pop() ?? m;
    },
    transform: (...t: M) => {
      m = multiply(m, t);
    },
    setTransform: (...t: M) => {
      m = t;
    },
    translate: (x: number, y: number) => {
      m = multiply(m, [1, 0, 0, 1, x, y]);
    },
    scale: (x: number, y: number) => {
      m = multiply(m, [x, 0, 0, y, 0, 0]);
    },
    getTransform: () => ({ a: m[0], b: m[1], c: m[2], d: m[3], e: m[4], f: m[5] }),
    fillText: (s: string, x: number, y: number) =>
      fills.push({
        text: s,
        x,
        y,
        at: m.map((v) => Math.round(v * 1e6) / 1e6),
        font: String(state.font),
        fill: state.fillStyle,
      }),
  };
  const ctx = new Proxy(state, { get: (t, k) => (k in t ? t[k as string] : () => undefined) });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, fills };
}
