// Runs fabric's SVG import over the prepared drawing and reads back every object as raw data.
import type { Mat, RawObject, RawShape } from '../types.ts';
import type { Drawing } from './dom.ts';
import { tag } from './dom.ts';

// biome-ignore lint/suspicious/noExplicitAny: fabric is the page's UMD global
const fabric = () => (window as any).fabric;

/**
 * Keeps the a, b, c, d, e, f order that fabric's matrix helpers work with.
 */
const matOf = (m: DOMMatrix | SVGMatrix): Mat => [m.a, m.b, m.c, m.d, m.e, m.f];
const mul = (a: Mat, b: Mat): Mat => fabric().util.multiplyTransformMatrices(a, b);
/**
 * A unit suffix is dropped, so "12px" reads as 12; the final `|| 0` turns the NaN of an empty or
 * unparsable value into 0.
 */
const num = (el: Element, name: string) => Number.parseFloat(el.getAttribute(name) ?? '0') || 0;

/** An element's outline in its own coordinates, placed by `m` (to output pixels). */
function shapeOf(el: Element, m: Mat): RawShape | null {
  const t = tag(el);
  // The shift to (x, y) happens in the element's own coordinates, before `m` is applied, so a
  // rotated or mirrored `m` still puts the centre in the right place.
  const at = (x: number, y: number): Mat => mul(m, [1, 0, 0, 1, x, y]);
  if (t === 'path') {
    return {
      type: 'path',
      m,
      path: fabric().util.makePathSimpler(fabric().util.parsePath(el.getAttribute('d') ?? '')),
    };
  }
  if (t === 'polygon' || t === 'polyline') {
    // The filter matters for an empty attribute: splitting it gives one empty string, which Number
    // would turn into a stray 0.
    const n = (el.getAttribute('points') ?? '')
      .trim()
      .split(/[\s,]+/)
      .filter(Boolean)
      .map(Number);
    const points = [];
    // An odd number left at the end has no partner and is dropped: "0,0 10,0 5" gives two points.
    for (let i = 0; i + 1 < n.length; i += 2) points.push({ x: n[i], y: n[i + 1] });
    return { type: t, m, points };
  }
  if (t === 'rect') {
    const w = num(el, 'width');
    const h = num(el, 'height');
    // A radius that is not given takes the other one's value, and each is capped at half its side:
    // width 40, height 10 and only rx="8" give rx 8 and ry 5.
    const rx = Math.min(el.hasAttribute('rx') ? num(el, 'rx') : num(el, 'ry'), w / 2);
    const ry = Math.min(el.hasAttribute('ry') ? num(el, 'ry') : rx, h / 2);
    return { type: 'rect', m: at(num(el, 'x') + w / 2, num(el, 'y') + h / 2), width: w, height: h, rx, ry };
  }
  if (t === 'circle') return { type: 'circle', m: at(num(el, 'cx'), num(el, 'cy')), radius: num(el, 'r') };
  if (t === 'ellipse')
    return { type: 'ellipse', m: at(num(el, 'cx'), num(el, 'cy')), rx: num(el, 'rx'), ry: num(el, 'ry') };
  if (t === 'line')
    return {
      type: 'line',
      m,
      line: { x1: num(el, 'x1'), y1: num(el, 'y1'), x2: num(el, 'x2'), y2: num(el, 'y2') },
    };
  // Any other tag has no outline here; extractObjects then records the object as 'unsupported'.
  return null;
}

function clipRef(el: Element): string | undefined {
  const v =
    el.getAttribute('clip-path') ?? /clip-path\s*:\s*([^;]+)/.exec(el.getAttribute('style') ?? '')?.[1] ?? '';
  return /url\(\s*['"]?#([^)'"\s]+)/.exec(v)?.[1];
}

/**
 * Null means nothing is painted. A paint that is not a string is an object from the import and is
 * reduced to the marker 'gradient'.
 */
const paint = (p: unknown) =>
  p === null || p === undefined || p === '' || p === 'none' ? null : typeof p === 'string' ? p : 'gradient';

/**
 * Imports the drawing with fabric for paints, fill rules and which elements draw; takes geometry from the
 * elements themselves through the browser's own transforms (the import's decomposition of mirrored,
 * rotated transforms is not exact).
 */
export async function extractObjects(d: Drawing): Promise<RawObject[]> {
  // Numbers the elements afresh, because the copies made by expandUses carry no data-i. The twin
  // lookups below go by data-k, so the tags must be set before the mount.
  let k = 0;
  for (const el of Array.from(d.root.getElementsByTagName('*'))) el.setAttribute('data-k', String(k++));
  // Mounted first: the import rewrites the root's viewBox.
  d.live.mount();
  // The import returns bare objects; its callback is the link from each one back to the element it
  // came from.
  const srcOf = new Map<object, Element>();
  const parsed = await fabric().parseSVGDocument(d.doc, (el: Element, obj: object) => {
    srcOf.set(obj, el);
  });
  const ownTransform = (el: Element): Mat => {
    // `consolidate` merges the transform list into one matrix and returns null for an empty list,
    // which counts as identity.
    const t = d.live.twin(el, 'data-k')?.transform?.baseVal?.consolidate();
    return t ? matOf(t.matrix) : [1, 0, 0, 1, 0, 0];
  };
  // Collects one list of shapes for each clip met on the way from the element up to the root,
  // innermost first.
  const clipChain = (el: Element): RawShape[][] => {
    const chain: RawShape[][] = [];
    for (let a: Element | null = el; a && a !== d.root; a = a.parentElement) {
      const id = clipRef(a);
      if (!id) continue;
      const cp = d.doc.getElementById(id);
      const live = d.live.twin(a, 'data-k');
      if (!cp || !live) continue;
      // Clip shapes live in the coordinates of the element they clip, so its matrix comes first,
      // then the clip path's own transform, then each child's.
      const base = mul(matOf(live.getCTM()!), ownTransform(cp));
      const parts: RawShape[] = [];
      for (const c of Array.from(cp.children)) {
        const sh = shapeOf(c, mul(base, ownTransform(c)));
        if (sh) parts.push(sh);
        // A clip shape that is itself clipped would need an intersection, so a marker is added
        // next to it.
        if (clipRef(c)) parts.push({ type: 'unsupported', m: base });
      }
      chain.push(parts);
    }
    return chain;
  };
  const objects: RawObject[] = [];
  for (const o of parsed.objects) {
    const el = o && srcOf.get(o);
    if (!el) continue;
    let originEl: Element | null = el;
    // Copies made from a <use> have no data-i, so the climb ends at the group that took over the
    // index of the <use>. With no tagged ancestor the origin is -1.
    while (originEl && !originEl.hasAttribute('data-i')) originEl = originEl.parentElement;
    const live = d.live.twin(el, 'data-k');
    const shape = live ? shapeOf(el, matOf(live.getCTM()!)) : null;
    // Geometry comes from the element and paint from the import. An object without a shape still
    // keeps its place in the drawing order.
    objects.push({
      ...(shape ?? { type: 'unsupported', m: [1, 0, 0, 1, 0, 0] }),
      origin: Number(originEl?.getAttribute('data-i') ?? -1),
      emblem: el.hasAttribute('data-emblem') ? Number(el.getAttribute('data-emblem')) : undefined,
      fill: paint(o.fill),
      stroke: paint(o.stroke),
      strokeWidth: o.strokeWidth ?? 0,
      strokeLineCap: o.strokeLineCap,
      strokeLineJoin: o.strokeLineJoin,
      strokeMiterLimit: o.strokeMiterLimit,
      dashed: Array.isArray(o.strokeDashArray) && o.strokeDashArray.some((n: number) => n > 0),
      opacity: o.opacity ?? 1,
      fillRule: o.fillRule ?? 'nonzero',
      clips: clipChain(el),
    });
  }
  return objects;
}
