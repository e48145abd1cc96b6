// Entry of the gallery page.
import { SCRIPT_TABLE } from '../i18n/scriptTable.ts';
import { buildGallery } from '../screens/gallery.ts';
import { showWebVersion } from '../screens/topbar.ts';
import { bindGallerySearch } from '../screens/gallerySearch.ts';

// The script table rides along on every page; this one defines no current language.
window.languages = SCRIPT_TABLE;
showWebVersion();
const templates = document.getElementById('templates');
const search = document.getElementById('country_search') as HTMLInputElement | null;
if (templates) {
  buildGallery(templates);
  if (search) void bindGallerySearch(search, templates);
}
