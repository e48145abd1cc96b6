// The gallery's search field: shows only the tiles whose country name matches what is typed.
import { CATALOGUE } from './catalogue.ts';
import { screenLanguage, screenText } from './texts.ts';

/** A name folded for matching: lower case, accents and punctuation dropped, single spaces. */
export function foldName(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/** True when every word of the query starts a word of one of the names (the names folded already). */
export function matchesQuery(foldedNames: readonly string[], query: string): boolean {
  const words = foldName(query).split(' ').filter(Boolean);
  if (words.length === 0) return true;
  return foldedNames.some((name) => {
    const own = name.split(' ');
    return words.every((word) => own.some((part) => part.startsWith(word)));
  });
}

/** Country names of the templates in a language, by design number (the page table knows designs 0 to 117). */
async function localNames(language: string): Promise<readonly string[]> {
  if (language === 'en') return [];
  const table = (await import('../i18n/pageTable.json')).default as Record<string, { countries?: string[] }>;
  return table[language]?.countries ?? [];
}

/** Binds the search field to the gallery's tiles; names in the page's language match besides the labels. */
export async function bindGallerySearch(field: HTMLInputElement, gallery: HTMLElement): Promise<void> {
  const language = screenLanguage();
  const label = document.querySelector<HTMLElement>(`label[for="${field.id}"]`);
  const status = document.getElementById('gallery_count');
  for (const element of [label, field, status]) element?.setAttribute('lang', language);
  if (label) label.textContent = screenText('screens_gallery_search_label');
  field.placeholder = screenText('screens_gallery_search_placeholder');

  const local = await localNames(language).catch(() => []);
  const tiles = [...gallery.querySelectorAll<HTMLAnchorElement>('a.flagUrl')].map((tile) => {
    const entry = CATALOGUE.find((e) => String(e.design) === tile.dataset.design);
    const names = [entry?.label, entry?.title, local[entry?.design ?? -1]].filter(
      (name): name is string => typeof name === 'string' && name !== '',
    );
    return { tile, names: names.map(foldName) };
  });

  const filter = () => {
    const query = field.value;
    let shown = 0;
    for (const { tile, names } of tiles) {
      const match = matchesQuery(names, query);
      tile.hidden = !match;
      if (match) shown++;
    }
    if (!status) return;
    if (foldName(query) === '') status.textContent = '';
    else if (shown === 0) status.textContent = screenText('screens_gallery_none', { query: query.trim() });
    else status.textContent = screenText('screens_gallery_count', { count: shown, total: tiles.length });
  };
  field.addEventListener('input', filter);
  // A value the browser kept (Back) filters at once.
  filter();
}
