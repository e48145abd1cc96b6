// Uniform scaling and shifting of SVG path data, keeping its commands (absolute and relative) as written.

const ARGS: Record<string, number> = { m: 2, l: 2, t: 2, h: 1, v: 1, c: 6, s: 4, q: 4, a: 7, z: 0 };

/** Writes a coordinate with at most 2 fractional digits. */
export function fmt(n: number): string {
  const r = Math.round(n * 100) / 100;
  return String(Object.is(r, -0) ? 0 : r);
}

class Reader {
  private i = 0;
  constructor(private readonly s: string) {}

  private skip(): void {
    while (this.i < this.s.length && /[\s,]/.test(this.s[this.i])) this.i++;
  }

  atEnd(): boolean {
    this.skip();
    return this.i >= this.s.length;
  }

  command(): string | undefined {
    this.skip();
    const c = this.s[this.i];
    if (c && /[a-z]/i.test(c)) {
      this.i++;
      return c;
    }
    return undefined;
  }

  number(): number {
    this.skip();
    const m = /^[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/.exec(this.s.slice(this.i));
    if (!m) throw new Error(`bad path data at ${this.i}: ${this.s.slice(this.i, this.i + 12)}`);
    this.i += m[0].length;
    return Number(m[0]);
  }

  // Arc flags are single digits and may be written without separators ("a1 1 0 00 1 1").
  flag(): number {
    this.skip();
    const c = this.s[this.i];
    if (c !== '0' && c !== '1') throw new Error(`bad arc flag at ${this.i}`);
    this.i++;
    return Number(c);
  }
}

/** Which arguments of one command's argument group are x (0), y (1), or neither (-1). */
function axes(lower: string): number[] {
  switch (lower) {
    case 'h':
      return [0];
    case 'v':
      return [1];
    case 'a':
      return [-1, -1, -1, -1, -1, 0, 1];
    default:
      return Array.from({ length: ARGS[lower] }, (_, k) => k % 2);
  }
}

/** Scales path data by k and shifts it by (dx, dy): lengths scale, absolute positions also shift. */
export function scalePath(d: string, k: number, dx = 0, dy = 0): string {
  const r = new Reader(d);
  const out: string[] = [];
  let cmd: string | undefined;
  let first = true;
  while (!r.atEnd()) {
    const next = r.command();
    if (next) cmd = next;
    if (!cmd || (first && cmd.toLowerCase() !== 'm')) throw new Error('path data must start with a moveto');
    const lower = cmd.toLowerCase();
    if (lower === 'z') {
      out.push(cmd);
      cmd = undefined;
      continue;
    }
    if (!(lower in ARGS)) throw new Error(`unknown path command ${cmd}`);
    // The first moveto is absolute even when written relative.
    const absolute = cmd !== lower || (first && lower === 'm');
    const ax = axes(lower);
    const args = ax.map((axis, idx) => {
      if (lower === 'a' && (idx === 3 || idx === 4)) return String(r.flag());
      const n = r.number();
      if (lower === 'a' && idx === 2) return fmt(n);
      const shifted = absolute ? (axis === 0 ? dx : axis === 1 ? dy : 0) : 0;
      return fmt(n * k + shifted);
    });
    out.push((next ? cmd : '') + args.join(' '));
    first = false;
    // After a moveto, further pairs are linetos of the same kind.
    if (lower === 'm') cmd = cmd === 'm' ? 'l' : 'L';
  }
  return out
    .join(' ')
    .replace(/ ([MLHVCSQTAZmlhvcsqtaz])/g, '$1')
    .replace(/^ /, '');
}
