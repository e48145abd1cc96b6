// Localisation tables and the editor page's lookup rule.
import { lookup, mergeTables, type Tables } from './lookup.ts';
import BASE_PAGE_TABLE from './pageTable.json';
import { SCRIPT_TABLE } from './scriptTable.ts';

// Each feature keeps its own texts in src/<feature>/texts.json, shaped like pageTable.json; they join
// the page table here so that adding a feature never touches the shared file. Features that read their
// own table (with their own texts module) are left out: their texts then load with their code, not
// with the editor's first script.
const FEATURE_TABLES = import.meta.glob<Tables>(
  [
    '../*/texts.json',
    '!../export/texts.json',
    '!../history/texts.json',
    '!../printcheck/texts.json',
    '!../screens/texts.json',
  ],
  { eager: true, import: 'default' },
);

/** The page table and every feature's texts, per language; the page table's own texts win a clash. */
export function joinPageTables(base: Tables, features: readonly Tables[]): Tables {
  const joined: Tables = {};
  for (const table of [...features, base]) {
    for (const [lang, texts] of Object.entries(table)) joined[lang] = { ...joined[lang], ...texts };
  }
  return joined;
}

export const PAGE_TABLE: Tables = joinPageTables(BASE_PAGE_TABLE as Tables, Object.values(FEATURE_TABLES));
export { SCRIPT_TABLE };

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
