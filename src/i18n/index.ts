// The editor page's own texts: the page table (seven languages) with the script table that every page
// carries laid over it. Each feature declares its own texts beside its code.
import type { Tables } from '../core/texts.ts';
import PAGE_TABLE from './pageTable.json';
import { SCRIPT_TABLE } from './scriptTable.ts';

export { PAGE_TABLE, SCRIPT_TABLE };

/** One table per language with the page table's texts overlaid by the script table's. */
export function mergeTables(script: Tables, page: Tables): Tables {
  const merged: Record<string, Tables[string]> = {};
  for (const lang of new Set([...Object.keys(page), ...Object.keys(script)])) {
    merged[lang] = { ...page[lang], ...script[lang] };
  }
  return merged;
}

/** The page's table by language: the page table's texts, the script table's winning a clash. */
export const PAGE_TEXTS: Tables = mergeTables(SCRIPT_TABLE, PAGE_TABLE);
