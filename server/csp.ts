// The Content-Security-Policy of the pages: exactly the sources they use, easy to extend by setting.

/** Directive name → allowed sources. */
export type CspDirectives = Record<string, readonly string[]>;

/**
 * What the pages use: their own scripts, styles and fonts; pictures from the site, data: and blob:
 * (exports, previews, drawn canvases); workers from the site and blob: (the export's deflate workers);
 * requests to the site only (layouts, uploads), data: and blob: included for pictures read back.
 */
export const PAGE_DIRECTIVES: CspDirectives = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'"],
  // Style attributes only (never style sheets or scripts): the calendar form builds its swatches and
  // rows with them. Moving those to element.style would let this line go.
  'style-src-attr': ["'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'", 'data:', 'blob:'],
  'worker-src': ["'self'", 'blob:'],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'self'"],
};

// A source must not be able to end its directive or open another one.
const SAFE_SOURCE = /^[^\s;,'"]+$/;

/** Splits a setting such as "https://a.example https://b.example" into sources; throws on a bad one. */
export function parseSources(setting: string | undefined): string[] {
  const sources = (setting ?? '').split(/[\s,]+/).filter(Boolean);
  for (const source of sources) {
    if (!SAFE_SOURCE.test(source)) throw new Error(`not a valid source: ${source}`);
  }
  return sources;
}

/** The header value: the base directives with `extra` sources appended per directive. */
export function buildCsp(extra: CspDirectives = {}, base: CspDirectives = PAGE_DIRECTIVES): string {
  const names = [...new Set([...Object.keys(base), ...Object.keys(extra)])];
  return names
    .map((name) => [name, ...new Set([...(base[name] ?? []), ...(extra[name] ?? [])])].join(' '))
    .join('; ');
}
