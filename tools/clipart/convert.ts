// Rescales icon-set pictures to the clipart box, dropping what the canvas would not show.
import { fmt, scalePath } from './path.ts';

/** Side of every clipart file, in SVG user units (the canvas shows it at 0.2 when added). */
export const SIZE = 800;

const SHAPES = new Set(['path', 'circle', 'ellipse', 'rect', 'polygon']);
const LENGTHS = new Set(['cx', 'cy', 'r', 'rx', 'ry', 'x', 'y', 'width', 'height', 'stroke-width']);
const SHIFT_X = new Set(['cx', 'x']);
const SHIFT_Y = new Set(['cy', 'y']);

function viewBox(svg: string): [number, number, number, number] {
  const m = /viewBox="([^"]+)"/.exec(svg);
  if (!m) throw new Error('picture without viewBox');
  const v = m[1]
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (v.length !== 4 || v.some(Number.isNaN) || v[2] !== v[3]) throw new Error(`unusable viewBox ${m[1]}`);
  return v as [number, number, number, number];
}

function attributes(text: string): [string, string][] {
  return [...text.matchAll(/([a-zA-Z:-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]);
}

function elements(svg: string): { tag: string; attrs: [string, string][] }[] {
  const inner = svg.replace(/^[\s\S]*?<svg\b[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const found: { tag: string; attrs: [string, string][] }[] = [];
  for (const m of inner.matchAll(/<\/?([a-zA-Z]+)\b([^>]*?)\/?>/g)) {
    if (m[0].startsWith('</')) continue;
    if (!SHAPES.has(m[1])) throw new Error(`unsupported element <${m[1]}>`);
    found.push({ tag: m[1], attrs: attributes(m[2]) });
  }
  return found;
}

const invisible = (attrs: [string, string][]) => {
  const get = (k: string) => attrs.find(([n]) => n === k)?.[1];
  return (get('fill') === 'none' && (get('stroke') ?? 'none') === 'none') || get('opacity') === '0';
};

function scaler(svg: string, relSize: number, cx?: number, cy?: number) {
  const [vx, vy, vw] = viewBox(svg);
  const k = (SIZE * relSize) / vw;
  const side = vw * k;
  const dx = (cx ?? side / 2) - side / 2 - vx * k;
  const dy = (cy ?? side / 2) - side / 2 - vy * k;
  return { k, dx, dy };
}

/**
 * One visible shape of a single-colour icon as path data, scaled to `relSize` of the clipart box and
 * centred at (cx, cy) (the box centre by default). Invisible frames are dropped.
 */
export function convertSingleShape(svg: string, relSize = 1, cx?: number, cy?: number): { d: string } {
  const { k, dx, dy } = scaler(svg, relSize, cx, cy);
  const shapes = elements(svg).filter((e) => !invisible(e.attrs));
  if (shapes.length !== 1 || shapes[0].tag !== 'path')
    throw new Error(`expected one path, got ${shapes.length}`);
  const d = shapes[0].attrs.find(([n]) => n === 'd')?.[1];
  if (!d) throw new Error('path without data');
  return { d: scalePath(d, k, dx, dy) };
}

/** A colour picture made of plain shapes, scaled to the clipart box with its colours kept. */
export function convertColourPicture(svg: string): { body: string; elements: number } {
  if (/clipPath|<mask|<use|[gG]radient|<g\b|transform=|<style|<image|<text|<defs/.test(svg)) {
    throw new Error('picture uses features kept out of the clipart');
  }
  const { k, dx, dy } = scaler(svg, 1);
  const shapes = elements(svg).filter((e) => !invisible(e.attrs));
  const body = shapes
    .map(({ tag, attrs }) => {
      const out = attrs.map(([name, value]) => {
        let v = value;
        if (name === 'd') v = scalePath(value, k, dx, dy);
        else if (name === 'points') {
          v = value
            .trim()
            .split(/[\s,]+/)
            .map((n, i) => fmt(Number(n) * k + (i % 2 === 0 ? dx : dy)))
            .join(' ');
        } else if (LENGTHS.has(name)) {
          v = fmt(Number(value) * k + (SHIFT_X.has(name) ? dx : SHIFT_Y.has(name) ? dy : 0));
        }
        return `${name}="${v}"`;
      });
      return `<${tag} ${out.join(' ')}/>`;
    })
    .join('');
  return { body, elements: shapes.length };
}
