import { leadingInt } from '../editor/params.ts';

/** Texts of the size form's fields that the address fills (sizes in mm). */
export interface SizeFields {
  w: string;
  h: string;
  d: string;
  p: string;
  l: string;
}

const intOr = (value: string | undefined, fallback: number) => {
  const n = leadingInt(value);
  return String(Number.isNaN(n) ? fallback : n);
};

/** Field texts from the address: base-10 integers with defaults, `l` unchanged or empty. */
export function sizeFieldsFromQuery(lookup: (name: string) => string | undefined): SizeFields {
  return {
    w: intOr(lookup('w'), 300),
    h: intOr(lookup('h'), 200),
    d: intOr(lookup('d'), 0),
    p: intOr(lookup('p'), 3),
    l: lookup('l') ?? '',
  };
}

/** Width and height (mm) named by a quick-size label such as "300 × 225", or undefined. */
export function quickSize(label: string): { w: string; h: string } | undefined {
  const match = /^\s*(\d+)\s*×\s*(\d+)\s*$/.exec(label);
  return match ? { w: match[1], h: match[2] } : undefined;
}
