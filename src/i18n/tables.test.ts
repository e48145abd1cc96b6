import { describe, expect, it } from 'vitest';
import { APP_NAME } from '../core/settings.ts';
import { type Tables, TextBook } from '../core/texts.ts';
import { PAGE_TABLE, PAGE_TEXTS, SCRIPT_TABLE } from './index.ts';

// Every feature's texts: each folder's texts.json, and the first-bundle part some features keep apart.
const FEATURE_TEXTS = import.meta.glob<Tables>(['../*/texts.json', '../*/entryTexts.json'], {
  eager: true,
  import: 'default',
});

/** The editor page's own texts as its editor reads them. */
const page = new TextBook();
page.add(PAGE_TEXTS);
const { t } = page;

const placeholders = (text: unknown) => [...String(text).matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('the page texts', () => {
  it.each([
    ['width_title', 'width'],
    ['height_title', 'height'],
    ['bleed_title', 'bleed'],
    ['create_title', 'Create'],
    ['set_size_title', 'Set size in mm'],
  ])('%s is taken from the script table, not the page table', (key, text) => {
    expect(t(key)).toBe(text);
    expect((PAGE_TABLE.en as Record<string, unknown>)[key]).not.toBe(text);
  });

  it('gives the calendar names from the script table', () => {
    const months = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august']
      .concat(['september', 'october', 'november', 'december'])
      .map((key) => t(key));
    expect(months).toEqual(
      'January February March April May June July August September October November December'.split(' '),
    );
    expect(
      ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].map((key) => t(key)),
    ).toEqual('Mo Tu We Th Fr Sa Su'.split(' '));
  });

  it('gives every upload message as an English text of the page table', () => {
    const keys = Object.keys(PAGE_TABLE.en).filter((k) => k.startsWith('upload_image_error_'));
    expect(keys).toHaveLength(6);
    for (const key of keys) {
      expect(key in SCRIPT_TABLE.en).toBe(false);
      expect(t(key)).toBe((PAGE_TABLE.en as Record<string, unknown>)[key]);
      expect(t(key)).toMatch(/^(An error occurred in the upload|The file name)/);
    }
  });

  it('merges both tables the way the lookup reads them', () => {
    expect(Object.keys(PAGE_TEXTS)).toEqual(['en', 'ru', 'es', 'de', 'pt', 'it', 'fr']);
    expect(PAGE_TEXTS.en!.width_title).toBe('width');
    expect(PAGE_TEXTS.en!.upload_image_caption).toBe('Upload Image');
    expect(PAGE_TEXTS.ru!.monday).toBe('Пн');
    expect(PAGE_TEXTS.es!.width_title).toBe('Ancho');
  });
});

describe('tables', () => {
  it('script table: en and ru with the same 53 keys, none empty', () => {
    expect(Object.keys(SCRIPT_TABLE)).toEqual(['en', 'ru']);
    expect(Object.keys(SCRIPT_TABLE.en)).toHaveLength(53);
    expect(Object.keys(SCRIPT_TABLE.ru)).toEqual(Object.keys(SCRIPT_TABLE.en));
    for (const entry of Object.values(SCRIPT_TABLE))
      for (const text of Object.values(entry)) expect(text).not.toBe('');
    expect(
      ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].map(
        (k) => SCRIPT_TABLE.ru[k],
      ),
    ).toEqual(['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс']);
  });

  it('page table: seven languages with the same keys, own code and 118 distinct countries each', () => {
    const table = PAGE_TABLE as unknown as Record<string, Record<string, string & string[]>>;
    const codes = Object.keys(table);
    expect(codes).toEqual(['en', 'ru', 'es', 'de', 'pt', 'it', 'fr']);
    const names = ['English', 'Русский', 'Español', 'Deutsch', 'Português', 'Italiano', 'Français'];
    const keys = Object.keys(table.en!).sort();
    codes.forEach((code, i) => {
      const entry = table[code]!;
      expect(Object.keys(entry).sort()).toEqual(keys);
      expect(entry.language_code).toBe(code);
      expect(entry.language_name).toBe(names[i]);
      expect(entry.countries).toHaveLength(118);
      expect(new Set(entry.countries).size).toBe(118);
      for (const text of Object.values(entry)) expect(text.length).toBeGreaterThan(0);
    });
  });

  it('no two features use the same key', () => {
    const owners = new Map<string, string>();
    for (const [path, table] of Object.entries(FEATURE_TEXTS)) {
      for (const key of Object.keys(table.en ?? {})) {
        expect(owners.get(key), `${key} in ${path}`).toBeUndefined();
        owners.set(key, path);
      }
    }
  });

  it.each(Object.entries(FEATURE_TEXTS))(
    '%s: all seven languages, the same keys and placeholders, none empty, none taken from the page',
    (_path, table) => {
      expect(Object.keys(table).sort()).toEqual(Object.keys(PAGE_TABLE).sort());
      const english = table.en!;
      const keys = Object.keys(english).sort();
      for (const [code, entry] of Object.entries(table)) {
        expect(Object.keys(entry).sort()).toEqual(keys);
        for (const [key, text] of Object.entries(entry)) {
          expect(text.length).toBeGreaterThan(0);
          expect(placeholders(text), `${code} ${key}`).toEqual(placeholders(english[key]));
        }
      }
      for (const key of keys) expect(Object.hasOwn(PAGE_TEXTS.en!, key), key).toBe(false);
    },
  );

  it('translates the texts of every language but English', () => {
    for (const code of ['ru', 'es', 'de', 'pt', 'it', 'fr'] as const) {
      expect(PAGE_TABLE[code].upload_image_error_caption).not.toBe(PAGE_TABLE.en.upload_image_error_caption);
      expect(PAGE_TABLE[code].countries[0]).not.toBe('Default');
    }
  });

  it("carries the app's name as the screens show it", () => {
    for (const table of [SCRIPT_TABLE, PAGE_TABLE] as Record<string, Record<string, unknown>>[]) {
      for (const entry of Object.values(table)) {
        expect(entry.main_title).toBe(APP_NAME);
        expect(String(entry.footer_title)).toContain(APP_NAME);
      }
    }
  });
});
