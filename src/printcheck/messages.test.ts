/*
 * Checks how findings become sentences, using the real text table loaded into a TextBook per
 * language. The first tests compare finished messages, so they fix both the wording and the number
 * format of a language. The later ones compare the table with itself and with the finding kinds,
 * so that a missing key or placeholder fails here.
 */
import { describe, expect, it } from 'vitest';
import { TextBook } from '../core/texts.ts';
import { fillTemplate, messageKey, writeMessage } from './messages.ts';
import TEXTS from './texts.json';
import type { RawFinding } from './types.ts';

/** The check's texts in `lang`, as an editor in that language holds them. */
function wording(lang: string): TextBook {
  const book = new TextBook(lang);
  book.add(TEXTS);
  return book;
}

/**
 * The fractions are deliberate: the expected messages show 61 dpi, cut down from 61.9, and 412 mm
 * from 412.3.
 */
const low: RawFinding = {
  kind: 'low-resolution',
  severity: 'error',
  object: 2,
  figures: { dpi: 61.9, widthMm: 412.3, heightMm: 275, targetDpi: 150, neededWidthPx: 2434, widthPx: 1000 },
};

describe('messages', () => {
  // The thousands separator differs by language: a comma, a dot, and in Russian a no-break space,
  // written as an escape because it looks like a plain space.
  it.each([
    ['en', 'Low-resolution picture: 61 dpi at 412 × 275 mm; for 150 dpi it needs 2,434 px wide'],
    ['de', 'Bild mit geringer Auflösung: 61 dpi bei 412 × 275 mm; für 150 dpi braucht es 2.434 px Breite'],
    [
      'ru',
      'Изображение низкого разрешения: 61 dpi при 412 × 275 мм; для 150 dpi нужно 2\u00a0434 пикс. в ширину',
    ],
  ])('write figures the way %s does', (lang, message) => {
    expect(writeMessage(low, wording(lang)).message).toBe(message);
  });

  // A share of 0.0083 prints as 0.83%, and 1.25 mm rounds to 1,3 in German. With no edges the
  // bracketed list disappears from the sentence.
  it('formats shares, millimetres and edge lists for the language', () => {
    const gap: RawFinding = {
      kind: 'uncovered',
      severity: 'error',
      figures: { share: 0.0083, edges: ['top', 'left'] },
    };
    expect(writeMessage(gap, wording('en')).message).toMatch(/^0\.83% of the page .*\(top and left\)/);
    expect(writeMessage(gap, wording('fr')).message).toMatch(
      /^0,83\u00a0% de la page .*\(en haut et à gauche\)/,
    );
    expect(fillTemplate('{insideMm} mm', { insideMm: 1.25 }, wording('de'))).toBe('1,3 mm');
    expect(writeMessage({ ...gap, figures: { share: 0.25, edges: [] } }, wording('en')).message).toBe(
      '25% of the page is not covered: the bare background prints there',
    );
  });

  // Placeholders are sorted before comparing, since word order may differ between languages. Keys
  // are compared unsorted, so they must also stand in the same order as in English.
  it('has every message in every language with the same places to fill', () => {
    const places = (s: string) => [...s.matchAll(/\{\w+\}/g)].map((m) => m[0]).sort();
    const table = TEXTS as Record<string, Record<string, string>>;
    expect(Object.keys(table)).toEqual(['en', 'ru', 'es', 'de', 'pt', 'it', 'fr']);
    for (const [lang, entry] of Object.entries(table)) {
      expect(Object.keys(entry), lang).toEqual(Object.keys(table.en));
      for (const [key, value] of Object.entries(entry))
        expect(places(value), `${lang} ${key}`).toEqual(places(table.en[key]));
    }
  });

  it('has a message for every kind and variant', () => {
    const kinds: RawFinding[] = [
      low,
      { kind: 'crosses-trim', severity: 'error', figures: { subject: 'text' } },
      { kind: 'safe-margin', severity: 'warning', figures: { subject: 'picture' } },
      { kind: 'picture-not-exportable', severity: 'error', figures: { reason: 'broken' } },
      ...(
        [
          'outside-page',
          'empty-text',
          'covered',
          'transparent',
          'small-text',
          'font-not-loaded',
          'page-too-large',
        ] as const
      ).map((kind): RawFinding => ({ kind, severity: 'warning', figures: {} })),
    ];
    // Looking in the English table is enough, because the test above holds the other languages to
    // the same keys.
    for (const finding of kinds) expect(TEXTS.en, messageKey(finding)).toHaveProperty(messageKey(finding));
  });
});
