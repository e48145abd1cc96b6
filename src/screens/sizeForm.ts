import { leadingInt, START_DEFAULTS } from '../core/params.ts';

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
    w: intOr(lookup('w'), START_DEFAULTS.width),
    h: intOr(lookup('h'), START_DEFAULTS.height),
    d: intOr(lookup('d'), START_DEFAULTS.design),
    p: intOr(lookup('p'), START_DEFAULTS.product),
    l: lookup('l') ?? '',
  };
}

/** Width and height (mm) named by a quick-size label such as "300 × 225", or undefined. */
export function quickSize(label: string): { w: string; h: string } | undefined {
  const match = /^\s*(\d+)\s*×\s*(\d+)\s*$/.exec(label);
  return match?.[1] && match[2] ? { w: match[1], h: match[2] } : undefined;
}
