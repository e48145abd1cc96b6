// Texts of the gallery and the size screen, in the page's language.
import TEXTS from './texts.json';
import { GetURLParameter } from '../core/params.ts';

type Language = keyof typeof TEXTS;
export type ScreenTextKey = keyof (typeof TEXTS)['en'];

const isShipped = (code: string | undefined): code is Language =>
  code !== undefined && Object.hasOwn(TEXTS, code);

/** The page's language: the address's `l` when it is a shipped one, else the document's, else English. */
export function screenLanguage(doc: Document = document): Language {
  const asked = GetURLParameter('l');
  if (isShipped(asked)) return asked;
  const own = doc.documentElement.lang.split('-')[0];
  return isShipped(own) ? own : 'en';
}

/** The text of `key` in `language` with each {name} replaced by its value. */
export function screenText(
  key: ScreenTextKey,
  values: Record<string, string | number> = {},
  language: Language = screenLanguage(),
): string {
  return TEXTS[language][key].replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}
