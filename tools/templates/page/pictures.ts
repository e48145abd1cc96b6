// Cuts emblems out of a drawing into SVG pictures of their own and leaves placeholders behind.
import type { Emblem } from '../types.ts';
import { type Box, byIndex, DEFLIKE, type Drawing, insideDefLike, referencedIds, SVGNS, tag } from './dom.ts';

const strip = (s: string) => s.replace(/\s+data-[ik]="\d+"/g, '').replace(/\n\s*\n+/g, '\n');

/** The drawing cut down to one emblem and what it refers to, showing the box (output pixels) x0..x1, y0..y1. */
export function pictureOf(d: Drawing, e: Element, x0: number, y0: number, x1: number, y1: number): string {
  const copy = d.doc.implementation.createDocument(SVGNS, 'svg', null);
  const croot = copy.importNode(d.root, true) as Element;
  copy.replaceChild(croot, copy.documentElement);
  const target = byIndex(croot, e.getAttribute('data-i')!)!;
  const ids = referencedIds(target, copy);
  // What the emblem points at outside definitions moves into <defs>: a <use> renders it the same there.
  const defs = copy.createElementNS(SVGNS, 'defs');
  for (const id of ids) {
    const ref = copy.getElementById(id);
    if (!ref || insideDefLike(ref) || target.contains(ref)) continue;
    defs.appendChild(ref.cloneNode(true));
  }
  const keep = new Set<Element>();
  for (let a: Element | null = target; a; a = a.parentElement) keep.add(a);
  const needed = (x: Element) =>
    ids.has(x.id) || Array.from(x.getElementsByTagName('*')).some((y) => ids.has(y.id));
  const prune = (el: Element) => {
    for (const c of Array.from(el.children)) {
      if (c === target) continue;
      if (keep.has(c)) prune(c);
      else if (!DEFLIKE.has(tag(c))) c.remove();
      else if (tag(c) === 'defs') for (const x of Array.from(c.children)) needed(x) || x.remove();
      else if (!needed(c)) c.remove();
    }
  };
  prune(croot);
  for (const x of Array.from(croot.getElementsByTagName('defs'))) if (!x.children.length) x.remove();
  if (defs.children.length) croot.insertBefore(defs, croot.firstChild);
  const [minX, minY] = d.viewBox;
  const s = d.scale;
  croot.setAttribute('viewBox', `${minX + x0 / s} ${minY + y0 / s} ${(x1 - x0) / s} ${(y1 - y0) / s}`);
  croot.setAttribute('width', String(x1 - x0));
  croot.setAttribute('height', String(y1 - y0));
  return strip(new XMLSerializer().serializeToString(copy));
}

/** Finds what emblems really paint (clips and strokes included) by drawing them. */
function paintedBoxes(d: Drawing) {
  const H = Math.ceil(d.height);
  const W = d.width;
  const known = new Map<Element, Box | null>();
  return {
    set: (e: Element, b: Box) => known.set(e, b),
    async get(e: Element): Promise<Box | null> {
      if (known.has(e)) return known.get(e)!;
      const img = new Image();
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(pictureOf(d, e, 0, 0, W, H))}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = W;
      c.height = H;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const data = ctx.getImageData(0, 0, W, H).data;
      let [bx0, by0, bx1, by1] = [W, H, -1, -1];
      for (let y = 0; y < H; y++) {
        for (let x = 0; x < W; x++) {
          if (data[(y * W + x) * 4 + 3] === 0) continue;
          bx0 = Math.min(bx0, x);
          bx1 = Math.max(bx1, x);
          by0 = Math.min(by0, y);
          by1 = Math.max(by1, y);
        }
      }
      const box = bx1 < 0 ? null : { x: bx0, y: by0, w: bx1 + 1 - bx0, h: by1 + 1 - by0 };
      known.set(e, box);
      return box;
    },
  };
}

/**
 * Joins neighbouring emblems of one parent, close together with only small shapes between them (the
 * halves of a wreath, a coat of arms drawn in several groups), then writes every emblem's picture and
 * puts a placeholder where it stood.
 */
export async function cutOutEmblems(d: Drawing, roots: Element[]): Promise<Emblem[]> {
  const boxes = paintedBoxes(d);
  const area = d.width * d.height;
  const gap = 0.05 * d.width;
  const startId = d.nextId;
  for (let i = 0; i + 1 < roots.length; i++) {
    const a = roots[i];
    const b = roots[i + 1];
    if (!a.parentElement || a.parentElement !== b.parentElement) continue;
    const sibs = Array.from(a.parentElement.children);
    const span = sibs.slice(sibs.indexOf(a), sibs.indexOf(b) + 1);
    const ba = await boxes.get(a);
    const bb = await boxes.get(b);
    if (!ba || !bb) continue;
    const between = span.slice(1, -1).filter((e) => !DEFLIKE.has(tag(e)));
    const all = [ba, ...between.map((e) => d.live.boxOf(e)), bb];
    if (all.some((x) => x.w * x.h > 0.3 * area)) continue;
    const near =
      bb.x <= ba.x + ba.w + gap &&
      ba.x <= bb.x + bb.w + gap &&
      bb.y <= ba.y + ba.h + gap &&
      ba.y <= bb.y + bb.h + gap;
    if (!near) continue;
    const g = d.doc.createElementNS(SVGNS, 'g');
    g.setAttribute('data-i', String(d.nextId++));
    a.before(g);
    for (const e of span) g.appendChild(e);
    const x0 = Math.min(...all.map((x) => x.x));
    const y0 = Math.min(...all.map((x) => x.y));
    boxes.set(g, {
      x: x0,
      y: y0,
      w: Math.max(...all.map((x) => x.x + x.w)) - x0,
      h: Math.max(...all.map((x) => x.y + x.h)) - y0,
    });
    roots.splice(i, 2, g);
    // The joined emblem may now reach the one before it.
    i = Math.max(-1, i - 2);
  }
  if (d.nextId > startId) d.live.mount();

  const H = Math.ceil(d.height);
  const emblems: Emblem[] = [];
  for (const e of roots) {
    const b = (await boxes.get(e)) ?? { x: 0, y: 0, w: 1, h: 1 };
    const x0 = Math.max(0, b.x - 1);
    const y0 = Math.max(0, b.y - 1);
    const x1 = Math.min(d.width, b.x + b.w + 1);
    const y1 = Math.min(H, b.y + b.h + 1);
    emblems.push({
      left: x0,
      top: y0,
      width: x1 - x0,
      height: y1 - y0,
      svg: pictureOf(d, e, x0, y0, x1, y1),
    });
  }
  roots.forEach((e, k) => {
    const ph = d.doc.createElementNS(SVGNS, 'rect');
    const attrs = {
      width: '1',
      height: '1',
      fill: '#000',
      'data-emblem': String(k),
      'data-i': e.getAttribute('data-i')!,
    };
    for (const [n, v] of Object.entries(attrs)) ph.setAttribute(n, v);
    e.replaceWith(ph);
  });
  return emblems;
}
