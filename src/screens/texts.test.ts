import { describe, expect, it } from 'vitest';
import TEXTS from './texts.json';

const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('screen texts', () => {
  it('give every key in all seven languages, with the same placeholders as English', () => {
    const english = TEXTS.en as Record<string, string>;
    expect(Object.keys(TEXTS).sort()).toEqual(['de', 'en', 'es', 'fr', 'it', 'pt', 'ru']);
    for (const [code, entry] of Object.entries(TEXTS) as [string, Record<string, string>][]) {
      expect(Object.keys(entry), code).toEqual(Object.keys(english));
      for (const key of Object.keys(english)) {
        expect(placeholders(entry[key]), `${code} ${key}`).toEqual(placeholders(english[key]));
        expect(entry[key].trim(), `${code} ${key}`).not.toBe('');
      }
    }
  });
});
