// Localisation tables and the editor page's lookup rule.
import { expose } from '../editor/expose.ts';
import { type Tables, lookup, mergeTables } from './lookup.ts';
import PAGE_TABLE from './pageTable.json';
import { SCRIPT_TABLE } from './scriptTable.ts';

export { PAGE_TABLE, SCRIPT_TABLE };

/** Current language of the editor page. */
export const language = 'en';

/** The editor page's table: every language of both tables, the script table's texts winning. */
export const languages: Tables = mergeTables(SCRIPT_TABLE, PAGE_TABLE);

/** Text of `key` in the current language; a list (`countries`) is joined with ", "; an unknown key gives the key itself. */
export function t(key: string): string {
  const text = lookup(SCRIPT_TABLE, PAGE_TABLE, language, key);
  if (text === undefined) return key;
  return typeof text === 'string' ? text : text.join(', ');
}

/** Country name of a template design number in the current language, or "" outside the list. */
export function countryName(design: number): string {
  const list = lookup(SCRIPT_TABLE, PAGE_TABLE, language, 'countries');
  return Array.isArray(list) ? (list[design] ?? '') : '';
}

/** Puts `languages` and `language` on window (editor page only). */
export function exposeLocalisation(): void {
  expose({ languages, language });
}
