// One text lookup for an editor: every feature adds its table, every text is read in the editor's one
// language, English where that language lacks the key.

export type Text = string | readonly string[];
/** Texts by language, then key. */
export type Tables = Readonly<Record<string, Readonly<Record<string, Text>>>>;
/** Values of a text's `{name}` placeholders. */
export type TextValues = Readonly<Record<string, string | number>>;
/** A text lookup, optionally kept to the keys of one table (see KeysOf). */
export type Lookup<Key extends string = string> = (key: Key, values?: TextValues) => string;

/** The language every table has in full; a text missing from another language falls back to it. */
export const BASE_LANGUAGE = 'en';

/** The keys of a feature's table, read from its English texts. */
export type KeysOf<T extends { readonly [BASE_LANGUAGE]: object }> = Extract<
  keyof T[typeof BASE_LANGUAGE],
  string
>;

/** The editor's texts in one language, joined from the tables the features add. */
export class TextBook {
  private readonly tables: Tables[] = [];
  private readonly joined: Record<string, Record<string, Text>> = {};

  constructor(readonly language: string = BASE_LANGUAGE) {}

  /** Adds a feature's table (later tables win a clash); returns the function that takes it out again. */
  add(table: Tables): () => void {
    this.tables.push(table);
    this.join();
    return () => {
      const index = this.tables.indexOf(table);
      if (index < 0) return;
      this.tables.splice(index, 1);
      this.join();
    };
  }

  /** The entry of `key` (a string or a list), or undefined when no table has it in either language. */
  entry(key: string): Text | undefined {
    return this.find(this.language, key) ?? this.find(BASE_LANGUAGE, key);
  }

  /**
   * Text of `key` with `{name}` placeholders filled from `values`; a list is joined with ", "; an
   * unknown key gives the key itself, so a missing text shows rather than vanishes. Bound: it can be
   * handed on as a plain function.
   */
  readonly t: Lookup = (key, values) => {
    const entry = this.entry(key);
    const text = entry === undefined ? key : typeof entry === 'string' ? entry : entry.join(', ');
    if (!values) return text;
    return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
      Object.hasOwn(values, name) ? String(values[name]) : whole,
    );
  };

  /**
   * Every language of every table added, later tables winning a clash: always the same object, brought
   * up to date as tables come and go (so a caller may keep it).
   */
  all(): Tables {
    return this.joined;
  }

  private join() {
    const joined = this.joined;
    for (const language of Object.keys(joined)) delete joined[language];
    for (const table of this.tables) {
      for (const [language, texts] of Object.entries(table))
        joined[language] = { ...joined[language], ...texts };
    }
  }

  private find(language: string, key: string): Text | undefined {
    for (let i = this.tables.length - 1; i >= 0; i--) {
      const table = this.tables[i]!;
      const texts = Object.hasOwn(table, language) ? table[language] : undefined;
      if (texts && Object.hasOwn(texts, key)) return texts[key];
    }
    return undefined;
  }
}
