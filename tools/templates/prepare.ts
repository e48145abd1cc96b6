// Runs inside the converter page (page.evaluate): it must stay self-contained, helpers nested inside.
// Reads one flag drawing, cuts complex emblems out into SVG files of their own, expands <use> and
// hands the rest to fabric's SVG import; returns raw, serialisable object data for the Node side.

/** 2D affine matrix [a, b, c, d, e, f] as fabric and canvas use it. */
export type Mat = [number, number, number, number, number, number];

/**
 * One outline in local coordinates, with m taking it to output pixels. Which optional fields are
 * filled depends on type: path, polygon, polyline and line keep their source coordinates, while
 * rect, circle and ellipse are described around their own centre, with m already moved there. Type
 * unsupported has no geometry, so a reader must test type first.
 */
export interface RawShape {
  type: string;
  m: Mat;
  path?: (string | number)[][];
  points?: { x: number; y: number }[];
  offset?: { x: number; y: number };
  width?: number;
  height?: number;
  rx?: number;
  ry?: number;
  radius?: number;
  startAngle?: number;
  endAngle?: number;
  line?: { x1: number; y1: number; x2: number; y2: number };
}

/**
 * One object from the import, in paint order, with geometry measured from the source element and
 * paint taken from the imported object.
 */
export interface RawObject extends RawShape {
  /** data-i of the drawn element of the source this object came from. */
  origin: number;
  /** Set on the placeholder of a cut-out emblem. */
  emblem?: number;
  /**
   * Null when nothing is painted. Any paint that is not a plain string is reduced to the word
   * gradient, so this is not always a usable colour.
   */
  fill: string | null;
  stroke: string | null;
  strokeWidth: number;
  strokeLineCap: string;
  strokeLineJoin: string;
  strokeMiterLimit: number;
  dashed: boolean;
  opacity: number;
  fillRule: string;
  /** Clip chain: every entry is a union of shapes; the object is the intersection of all. */
  clips: RawShape[][];
}

/**
 * The box is the painted area plus a margin of one pixel, cut at the drawing's edges, and svg
 * shows exactly that box.
 */
export interface Emblem {
  /** Box in output pixels (600 wide). */
  left: number;
  top: number;
  width: number;
  height: number;
  svg: string;
}

/**
 * The emblem field of an object is an index into emblems, so the order of that array must not
 * change on its own.
 */
export interface Prepared {
  viewBox: [number, number, number, number];
  height: number;
  emblems: Emblem[];
  objects: RawObject[];
}

/**
 * The ids in forced are compared after the tree has been numbered and clustered, so they are only
 * meaningful for the same svg text and the same thresholds.
 */
export interface PrepareArgs {
  svg: string;
  width: number;
  /** data-i of source elements that must become emblem pictures. */
  forced: number[];
  /** Minimum leaves / paints that make a compact group an emblem. */
  minLeaves: number;
  minPaints: number;
  /** Characters of outline data that make a multi-colour group an emblem. */
  minWeight: number;
}

/**
 * Two trees are kept in step: doc is edited, and a mounted copy of it is measured. They are linked
 * by the data-i and later data-k attributes, never by node identity. The order matters: normalise
 * and number, cluster, choose and merge emblem roots, draw their pictures, replace them with
 * placeholders, expand use elements, and only then import.
 */
export async function prepareInPage(args: PrepareArgs): Promise<Prepared> {
  // biome-ignore lint/suspicious/noExplicitAny: fabric is the page's UMD global
  const fabric = (window as any).fabric;
  const SVGNS = 'http://www.w3.org/2000/svg';
  const XLINK = 'http://www.w3.org/1999/xlink';
  const SHAPES = new Set(['path', 'rect', 'circle', 'ellipse', 'polygon', 'polyline', 'line']);
  const CONTAINERS = new Set(['g', 'a', 'svg', 'switch']);
  // Elements that paint nothing where they stand. They end a run of siblings, are never visited as
  // drawings, and matter only through references.
  const DEFLIKE = new Set([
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
  // Content that shapeOf has no geometry for, so its presence alone makes a group an emblem.
  const FOREIGN = new Set(['text', 'image', 'foreignObject']);

  const tag = (el: Element) => el.localName;
  const doc = new DOMParser().parseFromString(args.svg, 'image/svg+xml');
  const root = doc.documentElement;
  let vb = (root.getAttribute('viewBox') ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  // A missing viewBox splits into a single empty string, which becomes one number, so the length
  // test sends it to the width and height fallback.
  if (vb.length !== 4 || vb.some(Number.isNaN)) {
    vb = [
      0,
      0,
      Number.parseFloat(root.getAttribute('width') ?? '0'),
      Number.parseFloat(root.getAttribute('height') ?? '0'),
    ];
  }
  const [minX, minY, vbW, vbH] = vb;
  // The cleaned viewBox is written back and the size attributes dropped, so the size set on the
  // mounted copy alone decides the scale.
  root.setAttribute('viewBox', vb.join(' '));
  root.removeAttribute('width');
  root.removeAttribute('height');
  // Output pixels per user unit. With a width of 600 and a viewBox of 900 by 600 the scale is
  // 0.6667 and the height 400; rounding to four decimals removes floating-point noise.
  const scale = args.width / vbW;
  const height = Math.round(vbH * scale * 10000) / 10000;

  // Percentage lengths resolve against the viewBox (the import would read "100%" as 100).
  const horiz = new Set(['x', 'width', 'cx', 'x1', 'x2', 'rx']);
  const vert = new Set(['y', 'height', 'cy', 'y1', 'y2', 'ry']);
  const all = Array.from(root.getElementsByTagName('*'));
  for (const el of all) {
    for (const attr of Array.from(el.attributes)) {
      const v = attr.value.trim();
      if (!/^-?[\d.]+%$/.test(v)) continue;
      const p = Number.parseFloat(v) / 100;
      if (horiz.has(attr.name)) el.setAttribute(attr.name, String(p * vbW));
      else if (vert.has(attr.name)) el.setAttribute(attr.name, String(p * vbH));
      else if (attr.name === 'r') el.setAttribute(attr.name, String((p * Math.hypot(vbW, vbH)) / Math.SQRT2));
    }
  }
  // A nested <svg> becomes a group with the transform its viewport implies (uniform, centred).
  for (const inner of all.filter((el) => el !== root && tag(el) === 'svg')) {
    const w = Number.parseFloat(inner.getAttribute('width') ?? '0');
    const h = Number.parseFloat(inner.getAttribute('height') ?? '0');
    const ivb = (inner.getAttribute('viewBox') ?? '')
      .trim()
      .split(/[\s,]+/)
      .map(Number);
    const g = doc.createElementNS(SVGNS, 'g');
    // For a 100 by 50 viewport showing a 10 by 10 viewBox, the scale is min(10, 5) = 5 and the 50
    // spare units across are halved, giving translate(25,0) scale(5). Without a usable viewBox and
    // size the group gets no transform.
    if (ivb.length === 4 && w > 0 && h > 0) {
      const sc = Math.min(w / ivb[2], h / ivb[3]);
      const tx =
        (Number.parseFloat(inner.getAttribute('x') ?? '0') || 0) + (w - ivb[2] * sc) / 2 - ivb[0] * sc;
      const ty =
        (Number.parseFloat(inner.getAttribute('y') ?? '0') || 0) + (h - ivb[3] * sc) / 2 - ivb[1] * sc;
      g.setAttribute('transform', `translate(${tx},${ty}) scale(${sc})`);
    }
    while (inner.firstChild) g.appendChild(inner.firstChild);
    inner.replaceWith(g);
    // The group takes the slot of the element it replaces, so the numbering below follows the tree
    // and skips the detached element. The loop runs over a filtered copy, which makes this splice
    // harmless to it.
    all.splice(all.indexOf(inner), 1, g);
  }
  // Numbers follow document order and leave out the root. They are the identity by which copies of
  // an element are found again.
  all.forEach((el, i) => {
    el.setAttribute('data-i', String(i));
  });

  // A live copy gives computed paints and on-screen boxes.
  const host = document.createElement('div');
  document.body.appendChild(host);
  const liveById = new Map<string, Element>();
  let rootBox = { left: 0, top: 0 };
  // Has to be called again after elements are added or regrouped, because the mounted tree is a
  // copy and new elements have no counterpart in it until then. The explicit size makes one CSS
  // pixel equal one output pixel.
  const mountLive = () => {
    host.replaceChildren();
    liveById.clear();
    const live = document.importNode(root, true) as unknown as SVGSVGElement;
    live.setAttribute('width', String(args.width));
    live.setAttribute('height', String(height));
    host.appendChild(live);
    for (const el of Array.from(live.getElementsByTagName('*')))
      if (el.hasAttribute('data-i')) liveById.set(el.getAttribute('data-i')!, el);
    rootBox = live.getBoundingClientRect();
  };
  mountLive();
  // Box in output pixels relative to the drawing's corner, wherever the page puts it. The element
  // must be in the currently mounted copy, otherwise the lookup yields undefined and this throws.
  const boxOf = (el: Element) => {
    const r = liveById.get(el.getAttribute('data-i')!)!.getBoundingClientRect();
    return { x: r.left - rootBox.left, y: r.top - rootBox.top, w: r.width, h: r.height };
  };
  const hrefOf = (el: Element) =>
    (el.getAttribute('href') ?? el.getAttributeNS(XLINK, 'href') ?? '').replace(/^#/, '');

  interface Stats {
    leaves: number;
    paints: Set<string>;
    hard: boolean;
    /** Characters of outline data. */
    weight: number;
  }
  // Sums up what a subtree draws, going down through containers and following a use element to its
  // target, which then counts as if drawn there. The paint set holds each colour once however many
  // leaves use it.
  const stats = (el: Element, depth = 0): Stats => {
    const s: Stats = { leaves: 0, paints: new Set(), hard: false, weight: 0 };
    // References may form a cycle. Past 20 levels, counting both nesting and references, the rest
    // counts as empty, so the recursion ends.
    if (depth > 20) return s;
    const t = tag(el);
    if (FOREIGN.has(t)) s.hard = true;
    else if (SHAPES.has(t)) {
      s.leaves = 1;
      s.weight = (el.getAttribute('d') ?? el.getAttribute('points') ?? '').length;
      // Computed style includes paints inherited from enclosing groups, which the element's own
      // attributes would not show.
      const cs = getComputedStyle(liveById.get(el.getAttribute('data-i')!)!);
      for (const p of [cs.fill, cs.stroke]) {
        if (p.startsWith('url(')) s.hard = true;
        else if (p !== 'none') s.paints.add(p);
      }
      if (cs.stroke !== 'none' && cs.strokeDasharray !== 'none') s.hard = true;
      // A drawing in one enormous outline is an emblem too (it would bloat the layout).
      if ((el.getAttribute('d') ?? '').length > 12000) s.hard = true;
    } else if (t === 'use') {
      const ref = doc.getElementById(hrefOf(el));
      if (ref) return stats(ref, depth + 1);
    } else if (CONTAINERS.has(t)) {
      for (const c of Array.from(el.children)) {
        const cs = stats(c, depth + 1);
        s.leaves += cs.leaves;
        s.weight += cs.weight;
        s.hard ||= cs.hard;
        for (const p of cs.paints) s.paints.add(p);
      }
    }
    if (el.hasAttribute('mask') || el.hasAttribute('filter')) s.hard = true;
    return s;
  };

  const viewportArea = args.width * height;
  // A hard part is enough by itself. Otherwise there must be enough paints together with either
  // enough leaves or heavy outline data, and the weight route needs at least two leaves, so one
  // long outline does not qualify by it.
  const complexStats = (s: Stats) =>
    s.hard ||
    (s.paints.size >= args.minPaints &&
      (s.leaves >= args.minLeaves || (s.leaves > 1 && s.weight > args.minWeight)));
  // An emblem is often drawn as a run of overlapping small siblings: wrap each such run in a group.
  let nextId = all.length;
  // Walks the children in paint order and collects neighbours whose boxes touch the union box of
  // the run so far. Anything that cannot belong to an emblem closes the run, so its members are
  // always adjacent siblings. The child list is copied first because close moves elements.
  const cluster = (container: Element) => {
    const kids = Array.from(container.children);
    let run: Element[] = [];
    let box = { x0: 0, y0: 0, x1: 0, y1: 0 };
    const close = () => {
      // A plain shape behind the rest of the run is a background, not part of an emblem.
      while (run.length > 1 && stats(run[0]).leaves === 1) {
        // Backgrounds are peeled off one at a time, so a disc on a plate under an eagle can lose
        // the plate first and then the disc. The one-pixel tolerance accepts edges that only
        // roughly coincide.
        const a = boxOf(run[0]);
        const rest = run.slice(1).map(boxOf);
        const inside = rest.every(
          (b) => b.x >= a.x - 1 && b.y >= a.y - 1 && b.x + b.w <= a.x + a.w + 1 && b.y + b.h <= a.y + a.h + 1,
        );
        if (!inside) break;
        run.shift();
      }
      if (run.length > 1) {
        const sum = (els: Element[]) => {
          const merged: Stats = { leaves: 0, paints: new Set(), hard: false, weight: 0 };
          for (const r of els) {
            const st = stats(r);
            merged.leaves += st.leaves;
            merged.weight += st.weight;
            merged.hard ||= st.hard;
            for (const p of st.paints) merged.paints.add(p);
          }
          return merged;
        };
        // Single shapes join an emblem only in numbers; groups bring their own detail.
        const groups = run.filter((r) => !SHAPES.has(tag(r)));
        // Either the run is long enough and complex as a whole, or its groups are complex without
        // the single shapes. In both cases the whole run is wrapped, single shapes included.
        if (
          (run.length >= args.minLeaves && complexStats(sum(run))) ||
          (groups.length && complexStats(sum(groups)))
        ) {
          // Because the run is contiguous, inserting the group before its first member and
          // appending the rest in order leaves the paint order unchanged.
          const g = doc.createElementNS(SVGNS, 'g');
          g.setAttribute('data-i', String(nextId++));
          run[0].before(g);
          for (const r of run) g.appendChild(r);
        }
      }
      run = [];
    };
    for (const k of kids) {
      const t = tag(k);
      if (DEFLIKE.has(t) || !(SHAPES.has(t) || CONTAINERS.has(t) || t === 'use')) {
        close();
        continue;
      }
      const b = boxOf(k);
      // More than 30% of the drawing is too large for an emblem part: at 600 by 400 that is 72000
      // square pixels. An element with an empty box also ends the run. A large container is
      // searched on its own for runs among its children.
      if (b.w * b.h > 0.3 * viewportArea || b.w + b.h === 0) {
        close();
        if (CONTAINERS.has(t) && b.w * b.h > 0.3 * viewportArea) cluster(k);
        continue;
      }
      const kb = { x0: b.x, y0: b.y, x1: b.x + b.w, y1: b.y + b.h };
      // Boxes up to one pixel apart still count as touching: a run ending at x = 50 accepts a box
      // starting at 51 but not at 51.5.
      const hit =
        run.length &&
        kb.x0 <= box.x1 + 1 &&
        box.x0 <= kb.x1 + 1 &&
        kb.y0 <= box.y1 + 1 &&
        box.y0 <= kb.y1 + 1;
      if (!hit) {
        close();
        box = kb;
      } else {
        box = {
          x0: Math.min(box.x0, kb.x0),
          y0: Math.min(box.y0, kb.y0),
          x1: Math.max(box.x1, kb.x1),
          y1: Math.max(box.y1, kb.y1),
        };
      }
      run.push(k);
    }
    close();
  };
  cluster(root);
  // New wrapper groups need a mounted counterpart before boxOf can measure them.
  if (nextId > all.length) mountLive();

  // Choose the emblem roots, top-down.
  // A part that plain shapes cannot express takes its small enclosing groups into the picture with it.
  const forced = new Set<string>();
  // Each forced element climbs to its outermost small group, stopping below the root, at a parent
  // that is no container, or at one covering over 30% of the drawing. Unknown ids are ignored.
  for (const id of args.forced) {
    let el = Array.from(root.getElementsByTagName('*')).find((e) => e.getAttribute('data-i') === String(id));
    if (!el) continue;
    while (el.parentElement && el.parentElement !== root && CONTAINERS.has(tag(el.parentElement))) {
      const b = boxOf(el.parentElement);
      if (b.w * b.h > 0.3 * viewportArea) break;
      el = el.parentElement;
    }
    forced.add(el.getAttribute('data-i')!);
  }
  const emblemRoots: Element[] = [];
  // The walk stops at the first element that qualifies, so emblem roots never nest, and they are
  // collected in document order, which the merging of neighbours relies on.
  const visit = (el: Element) => {
    const t = tag(el);
    if (DEFLIKE.has(t)) return;
    if (forced.has(el.getAttribute('data-i')!)) {
      emblemRoots.push(el);
      return;
    }
    if (!SHAPES.has(t) && !CONTAINERS.has(t) && t !== 'use' && !FOREIGN.has(t)) return;
    const s = stats(el);
    if (s.leaves === 0 && !s.hard) return;
    const b = boxOf(el);
    // A complex container covering nearly the whole drawing is opened up instead of taken whole,
    // so its plain parts stay editable shapes. A complex single shape or use element of that size
    // cannot be split this way and becomes an emblem.
    const big = b.w * b.h > 0.9 * viewportArea;
    const complex = complexStats(s);
    if (complex && (!big || !CONTAINERS.has(t))) {
      emblemRoots.push(el);
      return;
    }
    if (CONTAINERS.has(t)) for (const c of Array.from(el.children)) visit(c);
  };
  for (const c of Array.from(root.children)) visit(c);

  // Every id an element (and what it points at) depends on.
  const refsIn = (el: Element, out: Set<string>) => {
    for (const e of [el, ...Array.from(el.getElementsByTagName('*'))]) {
      for (const attr of Array.from(e.attributes)) {
        if (attr.localName === 'href') out.add(attr.value.replace(/^#/, ''));
        for (const m of attr.value.matchAll(/url\(\s*['"]?#([^)'"\s]+)['"]?\s*\)/g)) out.add(m[1]);
      }
    }
  };
  // Follows references transitively with a work list. An id enters the list only when first seen,
  // so circular references end; ids without an element stay in the result but lead nowhere.
  const closure = (start: Element, d: Document) => {
    const ids = new Set<string>();
    refsIn(start, ids);
    const todo = [...ids];
    while (todo.length) {
      const id = todo.pop()!;
      const ref = d.getElementById(id);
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
  };
  const insideDefLike = (el: Element | null): boolean => {
    for (let e = el; e && e !== e.ownerDocument.documentElement; e = e.parentElement)
      if (DEFLIKE.has(tag(e))) return true;
    return false;
  };
  // Removes the working ids from the finished picture and collapses the blank lines left by
  // removed elements.
  const strip = (s: string) => s.replace(/\s+data-[ik]="\d+"/g, '').replace(/\n\s*\n+/g, '\n');

  /** The picture of one emblem: the drawing cut down to it and what it refers to, for a box in pixels. */
  const pictureOf = (e: Element, x0: number, y0: number, x1: number, y1: number) => {
    // Pruning is destructive, so it works on a full copy of the document; the target is found
    // again there by its data-i.
    const copy = doc.implementation.createDocument(SVGNS, 'svg', null);
    const croot = copy.importNode(root, true) as Element;
    copy.replaceChild(croot, copy.documentElement);
    const target = Array.from(croot.getElementsByTagName('*')).find(
      (x) => x.getAttribute('data-i') === e.getAttribute('data-i'),
    )!;
    const ids = closure(target, copy);
    const defs = copy.createElementNS(SVGNS, 'defs');
    // Referenced elements that stand in the ordinary drawing would be pruned away with it, so they
    // are cloned into a new defs. Those already in a definition element or inside the target
    // survive without this.
    for (const id of ids) {
      const ref = copy.getElementById(id);
      if (!ref || insideDefLike(ref) || target.contains(ref)) continue;
      const clone = ref.cloneNode(true) as Element;
      defs.appendChild(clone);
    }
    const keep = new Set<Element>();
    // The ancestors are kept because their transforms, clips and inherited paints still act on the
    // target; only their other children go.
    for (let a: Element | null = target; a; a = a.parentElement) keep.add(a);
    const prune = (el: Element) => {
      for (const c of Array.from(el.children)) {
        if (c === target) continue;
        if (keep.has(c)) prune(c);
        else if (DEFLIKE.has(tag(c))) {
          const needed = (x: Element) =>
            ids.has(x.id) || Array.from(x.getElementsByTagName('*')).some((y) => ids.has(y.id));
          // A defs is thinned child by child, while other definition elements are kept or removed
          // whole. Something is needed when it or a descendant has a wanted id.
          if (tag(c) === 'defs') for (const d of Array.from(c.children)) needed(d) || d.remove();
          else if (!needed(c)) c.remove();
        } else c.remove();
      }
    };
    prune(croot);
    for (const d of Array.from(croot.getElementsByTagName('defs'))) if (!d.children.length) d.remove();
    if (defs.children.length) croot.insertBefore(defs, croot.firstChild);
    // The box is in pixels but the viewBox in user units: at scale 0.5, x0 = 100 lies 200 units
    // right of minX.
    const ux = minX + x0 / scale;
    const uy = minY + y0 / scale;
    croot.setAttribute('viewBox', `${ux} ${uy} ${(x1 - x0) / scale} ${(y1 - y0) / scale}`);
    croot.setAttribute('width', String(x1 - x0));
    croot.setAttribute('height', String(y1 - y0));
    return strip(new XMLSerializer().serializeToString(copy));
  };
  // What an emblem really paints (clips and strokes included), found by drawing it.
  const H = Math.ceil(height);
  const painted = new Map<Element, { x: number; y: number; w: number; h: number } | null>();
  // Draws the emblem alone over the full area at one canvas pixel per output pixel and scans for
  // its extent. Results are cached, including null for an emblem that paints nothing, which is why
  // the cache is tested with has.
  const paintedBox = async (e: Element) => {
    if (painted.has(e)) return painted.get(e)!;
    const img = new Image();
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(pictureOf(e, 0, 0, args.width, H))}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = args.width;
    c.height = H;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const data = ctx.getImageData(0, 0, args.width, H).data;
    let bx0 = args.width;
    let by0 = H;
    let bx1 = -1;
    let by1 = -1;
    for (let y = 0; y < H; y++) {
      for (let x = 0; x < args.width; x++) {
        // The fourth byte of each pixel is alpha; any trace of paint counts, including faint
        // antialiased edges.
        if (data[(y * args.width + x) * 4 + 3] === 0) continue;
        if (x < bx0) bx0 = x;
        if (x > bx1) bx1 = x;
        if (y < by0) by0 = y;
        if (y > by1) by1 = y;
      }
    }
    // The found limits are inclusive, hence the extra one: columns 10 to 19 give a width of 10.
    const box = bx1 < 0 ? null : { x: bx0, y: by0, w: bx1 + 1 - bx0, h: by1 + 1 - by0 };
    painted.set(e, box);
    return box;
  };

  // Neighbouring emblems of one parent, close together with only small shapes between them, are one
  // emblem (the halves of a wreath, a coat of arms drawn in several groups).
  const gap = 0.05 * args.width;
  let merged = false;
  for (let i = 0; i + 1 < emblemRoots.length; i++) {
    const a = emblemRoots[i];
    const b = emblemRoots[i + 1];
    if (!a.parentElement || a.parentElement !== b.parentElement) continue;
    const sibs = Array.from(a.parentElement.children);
    // Includes everything between the two emblems, because shapes painted in between must keep
    // their place in the stacking order.
    const span = sibs.slice(sibs.indexOf(a), sibs.indexOf(b) + 1);
    const ba = await paintedBox(a);
    const bb = await paintedBox(b);
    if (!ba || !bb) continue;
    const boxes = [
      ba,
      ...span
        .slice(1, -1)
        .filter((e) => !DEFLIKE.has(tag(e)))
        .map(boxOf),
      bb,
    ];
    // One large member, whether an emblem or a shape between them, prevents the merge.
    if (boxes.some((x) => x.w * x.h > 0.3 * viewportArea)) continue;
    // The boxes must come within the gap on both axes; at a width of 600 that is 30 pixels.
    const near =
      bb.x <= ba.x + ba.w + gap &&
      ba.x <= bb.x + bb.w + gap &&
      bb.y <= ba.y + ba.h + gap &&
      ba.y <= bb.y + bb.h + gap;
    if (!near) continue;
    const g = doc.createElementNS(SVGNS, 'g');
    g.setAttribute('data-i', String(nextId++));
    a.before(g);
    for (const e of span) g.appendChild(e);
    const x0 = Math.min(...boxes.map((x) => x.x));
    const y0 = Math.min(...boxes.map((x) => x.y));
    const x1 = Math.max(...boxes.map((x) => x.x + x.w));
    const y1 = Math.max(...boxes.map((x) => x.y + x.h));
    // The union box is cached for the new group, so later comparisons use it without drawing the
    // merged emblem.
    painted.set(g, { x: x0, y: y0, w: x1 - x0, h: y1 - y0 });
    // The group replaces both entries, and the index then steps back. After a merge at 3 the next
    // comparison is 2 with 3; after one at 0 it is 0 with 1 again.
    emblemRoots.splice(i, 2, g);
    merged = true;
    // The merged emblem may now reach the one before it.
    i = Math.max(-1, i - 2);
  }
  if (merged) mountLive();

  const emblems: Emblem[] = [];
  // Pictures are made before the placeholders go in, since pictureOf copies the current tree. An
  // emblem that paints nothing still gets a tiny box, so the indexes of emblems and emblemRoots
  // stay equal.
  for (const e of emblemRoots) {
    const b = (await paintedBox(e)) ?? { x: 0, y: 0, w: 1, h: 1 };
    const x0 = Math.max(0, b.x - 1);
    const y0 = Math.max(0, b.y - 1);
    const x1 = Math.min(args.width, b.x + b.w + 1);
    const y1 = Math.min(H, b.y + b.h + 1);
    emblems.push({ left: x0, top: y0, width: x1 - x0, height: y1 - y0, svg: pictureOf(e, x0, y0, x1, y1) });
  }

  // The working copy: emblems become placeholders, <use> is expanded by hand (the import drops
  // a <use> that points at another <use>).
  emblemRoots.forEach((e, k) => {
    // The placeholder stands where the emblem stood, so its imported object marks the emblem's
    // position in the paint order. It takes over the data-i so that origin still points at the
    // source element.
    const ph = doc.createElementNS(SVGNS, 'rect');
    for (const [n, v] of [
      ['width', '1'],
      ['height', '1'],
      ['fill', '#000'],
      ['data-emblem', String(k)],
      ['data-i', e.getAttribute('data-i')!],
    ]) {
      ph.setAttribute(n, v);
    }
    e.replaceWith(ph);
  });
  // A clone may bring further use elements, which the next round expands; twelve rounds bound deep
  // or circular chains. Those inside definitions are left alone and expanded once cloned into the
  // drawing.
  for (let round = 0; round < 12; round++) {
    const uses = Array.from(root.getElementsByTagName('use')).filter((u) => !insideDefLike(u));
    if (!uses.length) break;
    for (const u of uses) {
      const ref = doc.getElementById(hrefOf(u));
      const g = doc.createElementNS(SVGNS, 'g');
      for (const attr of Array.from(u.attributes)) {
        if (['x', 'y', 'width', 'height', 'href', 'id'].includes(attr.localName)) continue;
        g.setAttribute(attr.name, attr.value);
      }
      const x = Number.parseFloat(u.getAttribute('x') ?? '0') || 0;
      const y = Number.parseFloat(u.getAttribute('y') ?? '0') || 0;
      // The offset comes after the element's own transform, so that transform also applies to it:
      // scale(2) with x = 5 shifts the content by 10.
      const tr = `${u.getAttribute('transform') ?? ''}${x || y ? ` translate(${x},${y})` : ''}`.trim();
      if (tr) g.setAttribute('transform', tr);
      if (ref) {
        const clone = ref.cloneNode(true) as Element;
        // Clones lose id so that lookups still find the original, and data-i so that the search
        // for an origin climbs to the group that took over the attributes of the use element.
        for (const c of [clone, ...Array.from(clone.getElementsByTagName('*'))]) {
          c.removeAttribute('id');
          c.removeAttribute('data-i');
        }
        // A symbol is not rendered directly, so its children are moved into an ordinary group.
        if (tag(clone) === 'symbol' || tag(clone) === 'svg') {
          const inner = doc.createElementNS(SVGNS, 'g');
          while (clone.firstChild) inner.appendChild(clone.firstChild);
          g.appendChild(inner);
        } else g.appendChild(clone);
      }
      u.replaceWith(g);
    }
  }

  // Geometry comes from the elements themselves, in output pixels through the browser's own
  // transforms: the import's decomposition of mirrored, rotated transforms is not exact.
  let k = 0;
  // The expanded tree needs fresh numbers, because cloned elements have no data-i and several may
  // come from one source.
  for (const el of Array.from(root.getElementsByTagName('*'))) el.setAttribute('data-k', String(k++));
  // Mounted first: the import rewrites the root's viewBox.
  mountLive();
  // Records which element each imported object came from, so that paint from the import can be
  // joined with geometry from the browser.
  const srcOf = new Map<object, Element>();
  const parsed = await fabric.parseSVGDocument(doc, (el: Element, obj: object) => {
    srcOf.set(obj, el);
  });
  const liveByK = new Map<string, SVGGraphicsElement>();
  for (const el of Array.from(host.getElementsByTagName('*')))
    liveByK.set(el.getAttribute('data-k') ?? '', el as SVGGraphicsElement);
  const matOf = (m: DOMMatrix | SVGMatrix): Mat => [m.a, m.b, m.c, m.d, m.e, m.f];
  // The product applies b first and then a, so the outer transform is always the first argument.
  const mul = fabric.util.multiplyTransformMatrices as (a: Mat, b: Mat) => Mat;
  const num = (el: Element, name: string) => Number.parseFloat(el.getAttribute(name) ?? '0') || 0;
  // Only the element's own transform attribute, without its ancestors; identity when it has none.
  // The clip code needs this because a clip is placed by the element that uses it.
  const ownTransform = (el: Element): Mat => {
    const live = liveByK.get(el.getAttribute('data-k') ?? '');
    const t = live?.transform?.baseVal?.consolidate();
    return t ? matOf(t.matrix) : [1, 0, 0, 1, 0, 0];
  };
  const shapeOf = (el: Element, m: Mat): RawShape | null => {
    const t = tag(el);
    const at = (x: number, y: number): Mat => mul(m, [1, 0, 0, 1, x, y]);
    if (t === 'path')
      return {
        type: 'path',
        m,
        path: fabric.util.makePathSimpler(fabric.util.parsePath(el.getAttribute('d') ?? '')),
      };
    if (t === 'polygon' || t === 'polyline') {
      // Points are read in pairs, and a trailing odd number is dropped: 0,0 10,0 5 gives two
      // points.
      const n = (el.getAttribute('points') ?? '')
        .trim()
        .split(/[\s,]+/)
        .filter(Boolean)
        .map(Number);
      const points = [];
      for (let i = 0; i + 1 < n.length; i += 2) points.push({ x: n[i], y: n[i + 1] });
      return { type: t, m, points };
    }
    if (t === 'rect') {
      const w = num(el, 'width');
      const h = num(el, 'height');
      // A missing radius takes the value of the other, before each is capped at half its side: a
      // 40 by 10 rect with only rx = 8 ends with rx 8 and ry 5.
      let rx = el.hasAttribute('rx') ? num(el, 'rx') : num(el, 'ry');
      let ry = el.hasAttribute('ry') ? num(el, 'ry') : rx;
      rx = Math.min(rx, w / 2);
      ry = Math.min(ry, h / 2);
      return { type: 'rect', m: at(num(el, 'x') + w / 2, num(el, 'y') + h / 2), width: w, height: h, rx, ry };
    }
    if (t === 'circle') return { type: 'circle', m: at(num(el, 'cx'), num(el, 'cy')), radius: num(el, 'r') };
    if (t === 'ellipse')
      return { type: 'ellipse', m: at(num(el, 'cx'), num(el, 'cy')), rx: num(el, 'rx'), ry: num(el, 'ry') };
    if (t === 'line') {
      return {
        type: 'line',
        m,
        line: { x1: num(el, 'x1'), y1: num(el, 'y1'), x2: num(el, 'x2'), y2: num(el, 'y2') },
      };
    }
    return null;
  };
  const clipRef = (el: Element) => {
    const v =
      el.getAttribute('clip-path') ??
      /clip-path\s*:\s*([^;]+)/.exec(el.getAttribute('style') ?? '')?.[1] ??
      '';
    return /url\(\s*['"]?#([^)'"\s]+)/.exec(v)?.[1];
  };
  // Collects clips from the element outwards, excluding the root, each as a union of shapes in
  // output pixels. An unclipped element gives an empty chain.
  const clipChain = (el: Element): RawShape[][] => {
    const chain: RawShape[][] = [];
    for (let a: Element | null = el; a && a !== root; a = a.parentElement) {
      const id = clipRef(a);
      if (!id) continue;
      const cp = doc.getElementById(id);
      const live = liveByK.get(a.getAttribute('data-k') ?? '');
      if (!cp || !live) continue;
      // Clip shapes live in the coordinates of the element that refers to the clip, so its full
      // matrix comes first, then the transform of the clip itself, then that of each child.
      const base = mul(matOf(live.getCTM()!), ownTransform(cp));
      const parts: RawShape[] = [];
      for (const c of Array.from(cp.children)) {
        const sh = shapeOf(c, mul(base, ownTransform(c)));
        if (sh) parts.push(sh);
        // A clip shape that is itself clipped cannot be expressed as a plain union, so an
        // unsupported entry marks the chain for the reader.
        if (clipRef(c)) parts.push({ type: 'unsupported', m: base });
      }
      chain.push(parts);
    }
    return chain;
  };
  const objects: RawObject[] = [];
  for (const o of parsed.objects) {
    if (!o) continue;
    const el = srcOf.get(o);
    if (!el) continue;
    let originEl: Element | null = el;
    while (originEl && !originEl.hasAttribute('data-i')) originEl = originEl.parentElement;
    const live = liveByK.get(el.getAttribute('data-k') ?? '');
    // getCTM stops at the nearest viewport. Nested ones were turned into groups earlier, so this
    // is the root and the matrix includes the viewBox scale, giving output pixels.
    const shape = live ? shapeOf(el, matOf(live.getCTM()!)) : null;
    // Stays -1 when no enclosing element has a number.
    const origin = Number(originEl?.getAttribute('data-i') ?? -1);
    const paint = (p: unknown) =>
      p === null || p === undefined || p === '' || p === 'none'
        ? null
        : typeof p === 'string'
          ? p
          : 'gradient';
    objects.push({
      ...(shape ?? { type: 'unsupported', m: [1, 0, 0, 1, 0, 0] }),
      origin,
      emblem: el.hasAttribute('data-emblem') ? Number(el.getAttribute('data-emblem')) : undefined,
      fill: paint(o.fill),
      stroke: paint(o.stroke),
      strokeWidth: o.strokeWidth ?? 0,
      strokeLineCap: o.strokeLineCap,
      strokeLineJoin: o.strokeLineJoin,
      strokeMiterLimit: o.strokeMiterLimit,
      dashed: Array.isArray(o.strokeDashArray) && o.strokeDashArray.some((d: number) => d > 0),
      opacity: o.opacity ?? 1,
      fillRule: o.fillRule ?? 'nonzero',
      clips: clipChain(el),
    });
  }
  host.remove();
  return { viewBox: [minX, minY, vbW, vbH], height, emblems, objects };
}
