import { describe, expect, it } from 'vitest';
import TEXTS from './texts.json';

const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('screen texts', () => {
  // Keys and languages are checked with every feature's texts; a translation must also keep the values it shows.
  it('keep the placeholders of the English text in every language', () => {
    const english = TEXTS.en as Record<string, string>;
    for (const [code, entry] of Object.entries(TEXTS) as [string, Record<string, string>][]) {
      for (const key of Object.keys(english)) {
        expect(placeholders(entry[key] ?? ''), `${code} ${key}`).toEqual(placeholders(english[key]));
      }
    }
  });
});
