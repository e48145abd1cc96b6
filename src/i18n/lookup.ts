// The editor page's lookup rule over its two tables.

export type Text = string | readonly string[];
export type Tables = Record<string, Record<string, Text>>;

/** Text of `key` in `lang`: the script table's entry first, then the page table's; undefined when neither has it. */
export function lookup(script: Tables, page: Tables, lang: string, key: string): Text | undefined {
  const own = (table: Tables) => {
    const entry = Object.hasOwn(table, lang) ? table[lang] : undefined;
    return entry && Object.hasOwn(entry, key) ? entry[key] : undefined;
  };
  return own(script) ?? own(page);
}

/** One table per language with the page table's texts overlaid by the script table's, as the lookup sees them. */
export function mergeTables(script: Tables, page: Tables): Tables {
  const merged: Tables = {};
  for (const lang of new Set([...Object.keys(page), ...Object.keys(script)])) {
    merged[lang] = { ...page[lang], ...script[lang] };
  }
  return merged;
}
