import { describe, expect, it } from 'vitest';
import { type Tables, TextBook } from './texts.ts';

const FEATURE: Tables = {
  en: {
    greet: 'Hello {name}',
    twice: '{n} of {n}, {missing}',
    only_en: 'English only',
    sizes: ['small', 'large'],
    empty_de: 'not empty',
  },
  de: { greet: 'Hallo {name}', sizes: ['klein', 'groß'], empty_de: '' },
};

function book(language: string, ...tables: Tables[]): TextBook {
  const texts = new TextBook(language);
  for (const table of tables) texts.add(table);
  return texts;
}

describe('the lookup rule', () => {
  it.each([
    ['de', 'greet', { name: 'Ada' }, 'Hallo Ada'],
    ['de', 'only_en', undefined, 'English only'], // the language lacks it: English
    ['fr', 'greet', { name: 'Ada' }, 'Hello Ada'], // no table in that language at all
    ['en', 'greet', undefined, 'Hello {name}'], // no values: the text as it stands
    ['en', 'twice', { n: 2 }, '2 of 2, {missing}'], // every place filled, an unknown one kept
    ['en', 'sizes', undefined, 'small, large'], // a list joined
    ['de', 'sizes', undefined, 'klein, groß'],
    ['de', 'empty_de', undefined, ''], // an empty text is a text, not a gap
    ['en', 'no_such_key', { n: 1 }, 'no_such_key'], // unknown: the key shows
    ['en', 'toString', undefined, 'toString'], // own keys only
    ['constructor', 'greet', undefined, 'Hello {name}'],
  ])('%s %s %o gives %j', (language, key, values, text) => {
    expect(book(language, FEATURE).t(key, values)).toBe(text);
  });

  it('gives the entry itself: a list stays a list, an unknown key nothing', () => {
    const texts = book('de', FEATURE);
    expect(texts.entry('sizes')).toEqual(['klein', 'groß']);
    expect(texts.entry('only_en')).toBe('English only');
    expect(texts.entry('no_such_key')).toBeUndefined();
  });

  it('lets a later table win a clash and takes a removed table out again', () => {
    const texts = book('en', FEATURE);
    const remove = texts.add({ en: { greet: 'Hi {name}' } });
    expect(texts.t('greet', { name: 'Bo' })).toBe('Hi Bo');
    remove();
    remove();
    expect(texts.t('greet', { name: 'Bo' })).toBe('Hello Bo');
  });

  it('is a plain function when handed on', () => {
    const { t } = book('de', FEATURE);
    expect(['greet', 'only_en'].map((key) => t(key, { name: 'Ada' }))).toEqual(['Hallo Ada', 'English only']);
  });

  it('keeps every language of every table in one live object', () => {
    const texts = book('en', FEATURE);
    const all = texts.all();
    expect(Object.keys(all)).toEqual(['en', 'de']);
    const remove = texts.add({ en: { greet: 'Hi' }, ru: { greet: 'Привет' } });
    expect(texts.all()).toBe(all);
    expect(all.en!.greet).toBe('Hi');
    expect(all.en!.only_en).toBe('English only');
    expect(all.ru).toEqual({ greet: 'Привет' });
    remove();
    expect(all.en!.greet).toBe('Hello {name}');
    expect(all.ru).toBeUndefined();
  });
});
