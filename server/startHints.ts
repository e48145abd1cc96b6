// The editor page asks for its template's layout and preview from an inline script, which runs only once
// the page's first bytes are parsed and after the preload scanner has queued every script file. Naming
// them in the page's answer lets the browser ask for them first. Read like the page reads its address.

const DESIGN_PAGE = '/design.html';
const PREVIEW_PRODUCT = 3;

function leadingInteger(query: URLSearchParams, name: string, fallback: number): number {
  const match = /^[+-]?\d+/.exec(query.get(name) ?? '');
  return match ? Number(match[0]) : fallback;
}

/** The `Link` header value that preloads the design page's layout and preview; undefined for other pages. */
export function startHints(path: string, query: URLSearchParams): string | undefined {
  if (path !== DESIGN_PAGE) return undefined;
  const product = leadingInteger(query, 'p', PREVIEW_PRODUCT);
  const design = Math.max(0, leadingInteger(query, 'd', 0));
  if (product < 0 || !Number.isSafeInteger(product) || !Number.isSafeInteger(design)) return undefined;
  const folder = `content/products/${product}/${design}/`;
  // Same request mode as the page's fetch(), or the browser would fetch the layout twice.
  const hints = [`<${folder}layout.json>; rel=preload; as=fetch; crossorigin=anonymous`];
  if (product === PREVIEW_PRODUCT)
    hints.push(`<${folder}preview.webp>; rel=preload; as=image; fetchpriority=high`);
  return hints.join(', ');
}
