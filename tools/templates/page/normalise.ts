// Puts a flag drawing into the form the rest of the converter expects.
import { createLive, type Drawing, hrefOf, insideDefLike, SVGNS, tag } from './dom.ts';

/** Parses the drawing, resolves what the import misreads and tags every element with data-i. */
export function openDrawing(svg: string, width: number): Drawing {
  const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
  const root = doc.documentElement;
  // A missing viewBox splits into one empty string, so the list has length 1 and the fallback to
  // width and height applies.
  let vb = (root.getAttribute('viewBox') ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (vb.length !== 4 || vb.some(Number.isNaN)) {
    vb = [
      0,
      0,
      Number.parseFloat(root.getAttribute('width') ?? '0'),
      Number.parseFloat(root.getAttribute('height') ?? '0'),
    ];
  }
  const viewBox = vb as [number, number, number, number];
  // Written back even when it came from width and height, since those two go next and the viewBox
  // then alone carries the drawing's extent.
  root.setAttribute('viewBox', vb.join(' '));
  root.removeAttribute('width');
  root.removeAttribute('height');
  const scale = width / viewBox[2];
  // Four decimals remove floating-point noise, which a later Math.ceil of the height would turn
  // into an extra pixel row. Width 600 with viewBox "0 0 3 2" gives scale 200 and height 400.
  const height = Math.round(viewBox[3] * scale * 10000) / 10000;
  // Must run before the flattening, which reads sizes with parseFloat and would take "50%" as 50.
  resolvePercents(root, viewBox[2], viewBox[3]);
  flattenNestedViewports(doc, root);
  // Listed after the flattening, so the groups it creates get an index too. The root itself is not
  // in the list and stays untagged.
  const all = Array.from(root.getElementsByTagName('*'));
  all.forEach((el, i) => {
    el.setAttribute('data-i', String(i));
  });
  return {
    doc,
    root,
    width,
    height,
    viewBox,
    scale,
    live: createLive(root, width, height),
    nextId: all.length,
  };
}

// Percentage lengths resolve against the viewBox (the import reads "100%" as 100).
function resolvePercents(root: Element, w: number, h: number): void {
  const horiz = new Set(['x', 'width', 'cx', 'x1', 'x2', 'rx']);
  const vert = new Set(['y', 'height', 'cy', 'y1', 'y2', 'ry']);
  for (const el of Array.from(root.getElementsByTagName('*'))) {
    for (const attr of Array.from(el.attributes)) {
      const v = attr.value.trim();
      if (!/^-?[\d.]+%$/.test(v)) continue;
      const p = Number.parseFloat(v) / 100;
      if (horiz.has(attr.name)) el.setAttribute(attr.name, String(p * w));
      else if (vert.has(attr.name)) el.setAttribute(attr.name, String(p * h));
      else if (attr.name === 'r') el.setAttribute(attr.name, String((p * Math.hypot(w, h)) / Math.SQRT2));
    }
  }
}

// A nested <svg> becomes a group with the transform its viewport implies (uniform, centred).
function flattenNestedViewports(doc: Document, root: Element): void {
  // Works on a fixed copy in document order, since replacing elements shrinks the live collection.
  // An <svg> inside another moves along with its parent's children and is replaced on its own
  // turn.
  for (const inner of Array.from(root.getElementsByTagName('svg'))) {
    const num = (n: string) => Number.parseFloat(inner.getAttribute(n) ?? '0') || 0;
    const w = num('width');
    const h = num('height');
    const ivb = (inner.getAttribute('viewBox') ?? '')
      .trim()
      .split(/[\s,]+/)
      .map(Number);
    const g = doc.createElementNS(SVGNS, 'g');
    if (ivb.length === 4 && w > 0 && h > 0) {
      // The smaller ratio fits the whole inner viewBox, and the spare room is halved. With x 10,
      // width 100, height 50 and viewBox "0 0 20 20", the scale is 2.5 and tx is 10 + (100 - 50) /
      // 2 = 35.
      const sc = Math.min(w / ivb[2], h / ivb[3]);
      const tx = num('x') + (w - ivb[2] * sc) / 2 - ivb[0] * sc;
      const ty = num('y') + (h - ivb[3] * sc) / 2 - ivb[1] * sc;
      g.setAttribute('transform', `translate(${tx},${ty}) scale(${sc})`);
    }
    while (inner.firstChild) g.appendChild(inner.firstChild);
    inner.replaceWith(g);
  }
}

/** Replaces every drawn <use> by a group holding a copy of its target (the import drops a <use> of a <use>). */
export function expandUses(d: Drawing): void {
  const { doc, root } = d;
  // A copied target can bring in further <use> elements, which the next round handles. The limit
  // ends the loop for references that run in a circle.
  for (let round = 0; round < 12; round++) {
    const uses = Array.from(root.getElementsByTagName('use')).filter((u) => !insideDefLike(u));
    if (!uses.length) return;
    for (const u of uses) {
      const ref = doc.getElementById(hrefOf(u));
      const g = doc.createElementNS(SVGNS, 'g');
      for (const attr of Array.from(u.attributes)) {
        // All other attributes pass to the group, data-i among them, so extractObjects can trace
        // the copied shapes to this <use>.
        if (['x', 'y', 'width', 'height', 'href', 'id'].includes(attr.localName)) continue;
        g.setAttribute(attr.name, attr.value);
      }
      const x = Number.parseFloat(u.getAttribute('x') ?? '0') || 0;
      const y = Number.parseFloat(u.getAttribute('y') ?? '0') || 0;
      // The offset goes after the element's own transform, as SVG defines it: rotate(45) with
      // x="10" becomes "rotate(45) translate(10,0)".
      const tr = `${u.getAttribute('transform') ?? ''}${x || y ? ` translate(${x},${y})` : ''}`.trim();
      if (tr) g.setAttribute('transform', tr);
      if (ref) {
        const clone = ref.cloneNode(true) as Element;
        // Repeated ids would make later lookups ambiguous, and a copied data-i would point to the
        // target instead of the <use>.
        for (const c of [clone, ...Array.from(clone.getElementsByTagName('*'))]) {
          c.removeAttribute('id');
          c.removeAttribute('data-i');
        }
        // A <symbol> does not draw when it merely sits in a group, so its children move into a
        // plain one.
        if (tag(clone) === 'symbol' || tag(clone) === 'svg') {
          const inner = doc.createElementNS(SVGNS, 'g');
          while (clone.firstChild) inner.appendChild(clone.firstChild);
          g.appendChild(inner);
        } else g.appendChild(clone);
      }
      u.replaceWith(g);
    }
  }
}
