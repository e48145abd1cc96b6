// Entry of the gallery page.
import { expose } from '../editor/expose.ts';
import { SCRIPT_TABLE } from '../i18n/scriptTable.ts';
import { buildGallery } from './gallery.ts';
import { showWebVersion } from './topbar.ts';

// The script table rides along on every page; this one defines no current language.
expose({ languages: SCRIPT_TABLE });
showWebVersion();
const templates = document.getElementById('templates');
if (templates) buildGallery(templates);
