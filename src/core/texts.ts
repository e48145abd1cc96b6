// One text lookup for an editor: every feature adds its table, every text is read in the editor's one
// language, English where that language lacks the key.

export type Text = string | readonly string[];
/** Texts by language, then key. */
export type Tables = Readonly<Record<string, Readonly<Record<string, Text>>>>;

/** The language every table has in full; a text missing from another language falls back to it. */
export const BASE_LANGUAGE = 'en';

/** The editor's texts in one language, joined from the tables the features add. */
export class TextBook {
  private readonly tables: Tables[] = [];

  constructor(readonly language: string = BASE_LANGUAGE) {}

  /** Adds a feature's table (later tables win a clash); returns the function that takes it out again. */
  add(table: Tables): () => void {
    this.tables.push(table);
    return () => {
      const index = this.tables.indexOf(table);
      if (index >= 0) this.tables.splice(index, 1);
    };
  }

  /** The entry of `key` (a string or a list), or undefined when no table has it in either language. */
  entry(key: string): Text | undefined {
    return this.find(this.language, key) ?? this.find(BASE_LANGUAGE, key);
  }

  /**
   * Text of `key` with `{name}` placeholders filled from `values`; a list is joined with ", "; an
   * unknown key gives the key itself, so a missing text shows rather than vanishes.
   */
  t(key: string, values?: Readonly<Record<string, string | number>>): string {
    const entry = this.entry(key);
    const text = entry === undefined ? key : typeof entry === 'string' ? entry : entry.join(', ');
    if (!values) return text;
    return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
      Object.hasOwn(values, name) ? String(values[name]) : whole,
    );
  }

  private find(language: string, key: string): Text | undefined {
    for (let i = this.tables.length - 1; i >= 0; i--) {
      const texts = this.tables[i]![language];
      if (texts && Object.hasOwn(texts, key)) return texts[key];
    }
    return undefined;
  }
}
