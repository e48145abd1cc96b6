import { CATALOGUE, type CatalogueEntry, previewAddress, sizeScreenLink } from './catalogue.ts';

/** One tile: a link to the size screen holding the hidden label and the preview area. */
function tile(doc: Document, entry: CatalogueEntry): HTMLAnchorElement {
  const link = doc.createElement('a');
  link.className = 'flagUrl selectLayout';
  link.href = sizeScreenLink(entry);
  link.title = entry.title;
  link.dataset.design = String(entry.design);

  const label = doc.createElement('span');
  label.className = 'country';
  label.textContent = entry.label;

  // 170 pictures: only those near the viewport are fetched.
  const preview = doc.createElement('img');
  preview.className = 'flag';
  preview.loading = 'lazy'; // before src, so that no fetch starts early
  preview.alt = '';
  preview.src = previewAddress(entry);
  preview.decoding = 'async';
  preview.width = 200;
  preview.height = 120;
  // Without its picture the tile still names its country.
  preview.addEventListener('error', () => link.classList.add('noPreview'), { once: true });

  link.append(label, preview);
  return link;
}

/** Fills the gallery area with one tile per enabled catalogue entry, in design order. */
export function buildGallery(container: HTMLElement): void {
  const doc = container.ownerDocument;
  const tiles = CATALOGUE.filter((entry) => entry.enabled).map((entry) => tile(doc, entry));
  container.replaceChildren(...tiles);
}
