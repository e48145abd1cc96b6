// The export's own page texts, in the editor page's language.
import { language } from '../i18n/index.ts';
import TEXTS from './texts.json';

type Key = keyof (typeof TEXTS)['en'];

/** Text of `key` with `{name}` placeholders filled; English when the language has no table. */
export function exportText(key: Key, values: Record<string, string | number> = {}): string {
  const table = (TEXTS as Record<string, Record<Key, string>>)[language] ?? TEXTS.en;
  return (table[key] ?? TEXTS.en[key]).replace(/\{(\w+)\}/g, (_, name: string) => String(values[name] ?? ''));
}
