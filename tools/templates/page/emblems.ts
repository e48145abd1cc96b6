// Decides which parts of a drawing are emblems: detailed, many-coloured or not expressible as shapes.
import { CONTAINERS, DEFLIKE, type Drawing, FOREIGN, hrefOf, SHAPES, SVGNS, tag } from './dom.ts';

export interface EmblemRules {
  /** Shapes and paints that make a compact group an emblem. */
  minLeaves: number;
  minPaints: number;
  /** Characters of outline data that make a multi-colour group an emblem. */
  minWeight: number;
}

interface Stats {
  leaves: number;
  paints: Set<string>;
  hard: boolean;
  /** Characters of outline data. */
  weight: number;
}

const empty = (): Stats => ({ leaves: 0, paints: new Set(), hard: false, weight: 0 });

function add(into: Stats, s: Stats): void {
  into.leaves += s.leaves;
  into.weight += s.weight;
  into.hard ||= s.hard;
  for (const p of s.paints) into.paints.add(p);
}

function stats(d: Drawing, el: Element, depth = 0): Stats {
  const s = empty();
  if (depth > 20) return s;
  const t = tag(el);
  if (FOREIGN.has(t)) s.hard = true;
  else if (SHAPES.has(t)) {
    s.leaves = 1;
    s.weight = (el.getAttribute('d') ?? el.getAttribute('points') ?? '').length;
    const cs = getComputedStyle(d.live.twin(el)!);
    for (const p of [cs.fill, cs.stroke]) {
      if (p.startsWith('url(')) s.hard = true;
      else if (p !== 'none') s.paints.add(p);
    }
    if (cs.stroke !== 'none' && cs.strokeDasharray !== 'none') s.hard = true;
    // A drawing in one enormous outline is an emblem too (it would bloat the layout).
    if ((el.getAttribute('d') ?? '').length > 12000) s.hard = true;
  } else if (t === 'use') {
    const ref = d.doc.getElementById(hrefOf(el));
    if (ref) return stats(d, ref, depth + 1);
  } else if (CONTAINERS.has(t)) {
    for (const c of Array.from(el.children)) add(s, stats(d, c, depth + 1));
  }
  if (el.hasAttribute('mask') || el.hasAttribute('filter')) s.hard = true;
  return s;
}

function complex(s: Stats, r: EmblemRules): boolean {
  return (
    s.hard ||
    (s.paints.size >= r.minPaints && (s.leaves >= r.minLeaves || (s.leaves > 1 && s.weight > r.minWeight)))
  );
}

const drawable = (t: string) => SHAPES.has(t) || CONTAINERS.has(t) || t === 'use';

/** Wraps each run of overlapping small siblings that together look like an emblem in a group of its own. */
export function clusterEmblems(d: Drawing, rules: EmblemRules): void {
  const area = d.width * d.height;
  const startId = d.nextId;
  const cluster = (container: Element) => {
    let run: Element[] = [];
    let box = { x0: 0, y0: 0, x1: 0, y1: 0 };
    const close = () => {
      // A plain shape behind the rest of the run is a background, not part of an emblem.
      while (run.length > 1 && stats(d, run[0]).leaves === 1) {
        const a = d.live.boxOf(run[0]);
        const inside = run
          .slice(1)
          .map((e) => d.live.boxOf(e))
          .every(
            (b) =>
              b.x >= a.x - 1 && b.y >= a.y - 1 && b.x + b.w <= a.x + a.w + 1 && b.y + b.h <= a.y + a.h + 1,
          );
        if (!inside) break;
        run.shift();
      }
      if (run.length > 1) {
        const sum = (els: Element[]) => {
          const s = empty();
          for (const e of els) add(s, stats(d, e));
          return s;
        };
        // Single shapes join an emblem only in numbers; groups bring their own detail.
        const groups = run.filter((e) => !SHAPES.has(tag(e)));
        if (
          (run.length >= rules.minLeaves && complex(sum(run), rules)) ||
          (groups.length && complex(sum(groups), rules))
        ) {
          const g = d.doc.createElementNS(SVGNS, 'g');
          g.setAttribute('data-i', String(d.nextId++));
          run[0].before(g);
          for (const e of run) g.appendChild(e);
        }
      }
      run = [];
    };
    for (const k of Array.from(container.children)) {
      const t = tag(k);
      if (DEFLIKE.has(t) || !drawable(t)) {
        close();
        continue;
      }
      const b = d.live.boxOf(k);
      if (b.w * b.h > 0.3 * area || b.w + b.h === 0) {
        close();
        if (CONTAINERS.has(t) && b.w * b.h > 0.3 * area) cluster(k);
        continue;
      }
      const kb = { x0: b.x, y0: b.y, x1: b.x + b.w, y1: b.y + b.h };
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
  cluster(d.root);
  if (d.nextId > startId) d.live.mount();
}

/** The emblem roots in drawing order; `forced` (data-i) must be pictures whatever they look like. */
export function chooseEmblems(d: Drawing, rules: EmblemRules, forced: number[]): Element[] {
  const area = d.width * d.height;
  // A part that plain shapes cannot express takes its small enclosing groups into the picture with it.
  const must = new Set<string>();
  for (const id of forced) {
    let el = Array.from(d.root.getElementsByTagName('*')).find(
      (e) => e.getAttribute('data-i') === String(id),
    );
    if (!el) continue;
    while (el.parentElement && el.parentElement !== d.root && CONTAINERS.has(tag(el.parentElement))) {
      const b = d.live.boxOf(el.parentElement);
      if (b.w * b.h > 0.3 * area) break;
      el = el.parentElement;
    }
    must.add(el.getAttribute('data-i')!);
  }
  const roots: Element[] = [];
  const visit = (el: Element) => {
    const t = tag(el);
    if (DEFLIKE.has(t)) return;
    if (must.has(el.getAttribute('data-i')!)) {
      roots.push(el);
      return;
    }
    if (!drawable(t) && !FOREIGN.has(t)) return;
    const s = stats(d, el);
    if (s.leaves === 0 && !s.hard) return;
    const b = d.live.boxOf(el);
    // A group holding (nearly) the whole flag is a wrapper, not an emblem.
    const wrapper = CONTAINERS.has(t) && b.w * b.h > 0.9 * area;
    if (complex(s, rules) && !wrapper) {
      roots.push(el);
      return;
    }
    if (CONTAINERS.has(t)) for (const c of Array.from(el.children)) visit(c);
  };
  for (const c of Array.from(d.root.children)) visit(c);
  return roots;
}
