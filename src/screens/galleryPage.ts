// Entry of the gallery page.
import '../i18n/index.ts';
import { buildGallery } from './gallery.ts';
import { showWebVersion } from './topbar.ts';

showWebVersion();
const templates = document.getElementById('templates');
if (templates) buildGallery(templates);
