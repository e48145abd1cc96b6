/*
 * Checks the rule by which texts are looked up and the contents of the tables it reads. Small
 * made-up tables pin the rule itself: the script table answers before the page table, within one
 * language, for own keys. The shipped tables are then held to matching keys, non-empty texts and
 * fixed counts, so adding a language, a country or a script key means changing numbers here.
 * Feature texts are globbed a second time without exclusions, so features that load their own
 * table are checked too.
 */
import { describe, expect, it } from 'vitest';
import { APP_NAME } from '../core/settings.ts';
import { joinPageTables, languages, PAGE_TABLE, SCRIPT_TABLE, t } from './index.ts';
import BASE_PAGE_TABLE from './pageTable.json';
import { lookup, type Tables } from './lookup.ts';

// Every feature's texts, also those a feature reads itself (left out of the page table).
const FEATURE_TEXTS = import.meta.glob<Tables>('../*/texts.json', { eager: true, import: 'default' });

describe('lookup rule', () => {
  it.each([
    ['width_title', 'width'],
    ['height_title', 'height'],
    ['bleed_title', 'bleed'],
    ['create_title', 'Create'],
    ['set_size_title', 'Set size in mm'],
  ])('%s is taken from the script table, not the page table', (key, text) => {
    expect(t(key)).toBe(text);
    // The page table must hold something different here, or the line above could pass whichever
    // table answered.
    expect((PAGE_TABLE.en as Record<string, unknown>)[key]).not.toBe(text);
  });

  it('gives the calendar names from the script table', () => {
    // `map` also passes an index and the array, which `t` ignores because it takes the key alone.
    const months = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august']
      .concat(['september', 'october', 'november', 'december'])
      .map(t);
    expect(months).toEqual(
      'January February March April May June July August September October November December'.split(' '),
    );
    expect(['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].map(t)).toEqual(
      'Mo Tu We Th Fr Sa Su'.split(' '),
    );
  });

  it('gives every upload message as an English text of the page table', () => {
    const keys = Object.keys(PAGE_TABLE.en).filter((k) => k.startsWith('upload_image_error_'));
    // The count keeps the loop below from passing on an empty list should the prefix change.
    expect(keys).toHaveLength(6);
    for (const key of keys) {
      // A script entry would win over the page text, so its absence shows that `t` really reads
      // the page table.
      expect(key in SCRIPT_TABLE.en).toBe(false);
      expect(t(key)).toBe((PAGE_TABLE.en as Record<string, unknown>)[key]);
      expect(t(key)).toMatch(/^(An error occurred in the upload|The file name)/);
    }
  });

  it('falls back to the page table only for the language asked, and takes own keys only', () => {
    const script: Tables = { en: { a: 'script a' }, ru: { b: 'script b ru' } };
    const page: Tables = { en: { a: 'page a', b: 'page b' }, es: { a: 'page a es' } };
    expect(lookup(script, page, 'en', 'a')).toBe('script a');
    expect(lookup(script, page, 'en', 'b')).toBe('page b');
    // `ru` exists in the script table but lacks `a`, and the page table has no `ru`; the English
    // text must not step in.
    expect(lookup(script, page, 'ru', 'a')).toBeUndefined();
    expect(lookup(script, page, 'es', 'a')).toBe('page a es');
    expect(lookup(script, page, 'de', 'a')).toBeUndefined();
    // `toString` is inherited by every plain object, so a bare index would return a function; the
    // own-key test gives undefined.
    expect(lookup(script, page, 'en', 'toString')).toBeUndefined();
    expect(lookup(script, page, 'constructor', 'a')).toBeUndefined();
  });

  it('keeps an empty script text rather than falling through', () => {
    // An empty string passes `??`, which skips null and undefined alone; with `||` the answer
    // would be 'page'.
    expect(lookup({ en: { a: '' } }, { en: { a: 'page' } }, 'en', 'a')).toBe('');
  });

  it('answers an unknown key with the key itself', () => {
    expect(t('no_such_key')).toBe('no_such_key');
  });

  it('merges both tables the way the lookup reads them', () => {
    // Order counts: the merge takes the page table's languages first, and the script table's `en`
    // and `ru` add no new ones.
    expect(Object.keys(languages)).toEqual(['en', 'ru', 'es', 'de', 'pt', 'it', 'fr']);
    expect(languages.en.width_title).toBe('width');
    expect(languages.en.upload_image_caption).toBe('Upload Image');
    expect(languages.ru.monday).toBe('Пн');
    // Spanish has no script entry, so the page text stays, while English above shows the script's.
    expect(languages.es.width_title).toBe('Ancho');
  });
});

describe('tables', () => {
  it('script table: en and ru with the same 53 keys, none empty', () => {
    expect(Object.keys(SCRIPT_TABLE)).toEqual(['en', 'ru']);
    expect(Object.keys(SCRIPT_TABLE.en)).toHaveLength(53);
    // Compared unsorted, so the Russian entry must also list its keys in the English order.
    expect(Object.keys(SCRIPT_TABLE.ru)).toEqual(Object.keys(SCRIPT_TABLE.en));
    for (const entry of Object.values(SCRIPT_TABLE))
      for (const text of Object.values(entry)) expect(text).not.toBe('');
    expect(
      ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].map(
        (k) => SCRIPT_TABLE.ru[k],
      ),
    ).toEqual(['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс']);
  });

  it("page table with every feature's texts: seven languages with the same keys, own code and 118 distinct countries each", () => {
    const codes = Object.keys(PAGE_TABLE);
    expect(codes).toEqual(['en', 'ru', 'es', 'de', 'pt', 'it', 'fr']);
    const names = ['English', 'Русский', 'Español', 'Deutsch', 'Português', 'Italiano', 'Français'];
    // Sorted because the join appends keys feature by feature, and their order may differ between
    // languages.
    const keys = Object.keys(PAGE_TABLE.en!).sort();
    codes.forEach((code, i) => {
      const entry = PAGE_TABLE[code]! as Record<string, string & string[]>;
      expect(Object.keys(entry).sort()).toEqual(keys);
      expect(entry.language_code).toBe(code);
      expect(entry.language_name).toBe(names[i]);
      expect(entry.countries).toHaveLength(118);
      // A set drops repeats, so a country listed twice would make it smaller than 118.
      expect(new Set(entry.countries).size).toBe(118);
      for (const text of Object.values(entry)) expect(text.length).toBeGreaterThan(0);
    });
  });

  it('no two features use the same key', () => {
    const owners = new Map<string, string>();
    for (const [path, table] of Object.entries(FEATURE_TEXTS)) {
      for (const key of Object.keys(table.en ?? {})) {
        // In the join a later feature would silently overwrite an earlier one's text; the message
        // names the key and the second file.
        expect(owners.get(key), `${key} in ${path}`).toBeUndefined();
        owners.set(key, path);
      }
    }
  });

  it.each(Object.entries(FEATURE_TEXTS))(
    '%s: all seven languages, the same keys, none empty, none taken from the page table',
    (_path, table) => {
      // Languages are measured against the page table's own file, so a new language there needs a
      // translation from each feature.
      expect(Object.keys(table).sort()).toEqual(Object.keys(BASE_PAGE_TABLE).sort());
      const keys = Object.keys(table.en ?? {}).sort();
      for (const entry of Object.values(table)) {
        expect(Object.keys(entry).sort()).toEqual(keys);
        for (const text of Object.values(entry)) expect(text.length).toBeGreaterThan(0);
      }
      // Uses the base file, since PAGE_TABLE already contains the joined features' keys and would
      // fail for them.
      for (const key of keys) expect(Object.hasOwn(BASE_PAGE_TABLE.en, key)).toBe(false);
    },
  );

  it('joins feature texts into every language, the page table winning a clash', () => {
    const joined = joinPageTables({ en: { a: 'page' }, ru: { a: 'стр' } }, [
      { en: { a: 'feature', b: 'B' }, ru: { b: 'Б' } },
      { en: { c: 'C' }, ru: { c: 'Ц' } },
    ]);
    // `a` is 'page' because the base is spread last; `b` and `c` come from different features and
    // both survive.
    expect(joined).toEqual({ en: { a: 'page', b: 'B', c: 'C' }, ru: { a: 'стр', b: 'Б', c: 'Ц' } });
  });

  it('translates the texts of every language but English', () => {
    for (const code of ['ru', 'es', 'de', 'pt', 'it', 'fr'] as const) {
      expect(PAGE_TABLE[code].upload_image_error_caption).not.toBe(PAGE_TABLE.en.upload_image_error_caption);
      expect(PAGE_TABLE[code].countries[0]).not.toBe('Default');
    }
  });

  it("carries the app's name as the screens show it", () => {
    // Both tables are checked directly, as a lookup would let the script table's name hide a wrong
    // one in the page table.
    for (const table of [SCRIPT_TABLE, PAGE_TABLE] as Record<string, Record<string, unknown>>[]) {
      for (const entry of Object.values(table)) {
        expect(entry.main_title).toBe(APP_NAME);
        expect(String(entry.footer_title)).toContain(APP_NAME);
      }
    }
  });
});
