import { WEBSITE_HOST, WEBSITE_URL } from '../core/settings.ts';

/** Puts the web version's address into the top bar's `website` element, as a link. */
export function showWebVersion(doc: Document = document): void {
  const slot = doc.getElementById('website');
  if (!slot) return;
  const link = doc.createElement('a');
  link.href = WEBSITE_URL;
  link.textContent = WEBSITE_HOST;
  slot.replaceChildren(link);
}
