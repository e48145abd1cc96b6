// Shared SVG document helpers of the converter page.

export const SVGNS = 'http://www.w3.org/2000/svg';
const XLINK = 'http://www.w3.org/1999/xlink';
export const SHAPES = new Set(['path', 'rect', 'circle', 'ellipse', 'polygon', 'polyline', 'line']);
export const CONTAINERS = new Set(['g', 'a', 'svg', 'switch']);
export const DEFLIKE = new Set([
  'defs',
  'clipPath',
  'linearGradient',
  'radialGradient',
  'pattern',
  'mask',
  'filter',
  'symbol',
  'marker',
  'style',
]);
export const FOREIGN = new Set(['text', 'image', 'foreignObject']);

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** One flag drawing being converted: the parsed document and its placement at the output width. */
export interface Drawing {
  doc: Document;
  root: Element;
  /** Output width and height in pixels. */
  width: number;
  height: number;
  viewBox: [number, number, number, number];
  /** Output pixels per drawing unit. */
  scale: number;
  live: Live;
  /** Next free data-i for groups the converter adds. */
  nextId: number;
}

export const tag = (el: Element): string => el.localName;

export const hrefOf = (el: Element): string =>
  (el.getAttribute('href') ?? el.getAttributeNS(XLINK, 'href') ?? '').replace(/^#/, '');

export const byIndex = (root: Element, i: string): Element | undefined =>
  Array.from(root.getElementsByTagName('*')).find((e) => e.getAttribute('data-i') === i);

export function insideDefLike(el: Element | null): boolean {
  for (let e = el; e && e !== e.ownerDocument.documentElement; e = e.parentElement) {
    if (DEFLIKE.has(tag(e))) return true;
  }
  return false;
}

/** Every id an element (and what it points at, transitively) depends on. */
export function referencedIds(start: Element, d: Document): Set<string> {
  const refsIn = (el: Element, out: Set<string>) => {
    for (const e of [el, ...Array.from(el.getElementsByTagName('*'))]) {
      for (const attr of Array.from(e.attributes)) {
        if (attr.localName === 'href') out.add(attr.value.replace(/^#/, ''));
        for (const m of attr.value.matchAll(/url\(\s*['"]?#([^)'"\s]+)['"]?\s*\)/g)) out.add(m[1]);
      }
    }
  };
  const ids = new Set<string>();
  refsIn(start, ids);
  const todo = [...ids];
  while (todo.length) {
    const ref = d.getElementById(todo.pop()!);
    if (!ref) continue;
    const more = new Set<string>();
    refsIn(ref, more);
    for (const m of more) {
      if (ids.has(m)) continue;
      ids.add(m);
      todo.push(m);
    }
  }
  return ids;
}

/** A rendered copy of the drawing in the page, for computed paints, boxes and transforms. */
export interface Live {
  /** Re-renders the copy after the document changed. */
  mount(): void;
  /** On-screen box of a drawn element (data-i), in output pixels. */
  boxOf(el: Element): Box;
  /** The rendered twin of an element, by its data-i or data-k marker. */
  twin(el: Element, key?: 'data-i' | 'data-k'): SVGGraphicsElement | undefined;
  remove(): void;
}

export function createLive(root: Element, width: number, height: number): Live {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const maps = {
    'data-i': new Map<string, SVGGraphicsElement>(),
    'data-k': new Map<string, SVGGraphicsElement>(),
  };
  let origin = { left: 0, top: 0 };
  const live: Live = {
    mount() {
      host.replaceChildren();
      const svg = document.importNode(root, true) as unknown as SVGSVGElement;
      svg.setAttribute('width', String(width));
      svg.setAttribute('height', String(height));
      host.appendChild(svg);
      for (const map of Object.values(maps)) map.clear();
      for (const el of Array.from(svg.getElementsByTagName('*'))) {
        for (const [key, map] of Object.entries(maps)) {
          const v = el.getAttribute(key);
          if (v !== null) map.set(v, el as SVGGraphicsElement);
        }
      }
      origin = svg.getBoundingClientRect();
    },
    boxOf(el) {
      const r = maps['data-i'].get(el.getAttribute('data-i')!)!.getBoundingClientRect();
      return { x: r.left - origin.left, y: r.top - origin.top, w: r.width, h: r.height };
    },
    twin(el, key = 'data-i') {
      return maps[key].get(el.getAttribute(key) ?? '');
    },
    remove() {
      host.remove();
    },
  };
  live.mount();
  return live;
}
