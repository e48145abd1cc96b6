// Script-time set-up of the editor page's own widgets, before the editor start-up binds the controls.
import { expose } from '../editor/expose.ts';
import { exposeLocalisation } from '../i18n/index.ts';
import { attachColorPicker } from './colorpicker.ts';
import { closeModal, openModal } from './modal.ts';
import { buildPickers } from './pickers.ts';
import { WEBSITE_HOST } from './settings.ts';

const website = document.getElementById('website');
if (website) {
  const link = document.createElement('a');
  link.href = `https://${WEBSITE_HOST}/`;
  link.textContent = WEBSITE_HOST;
  website.replaceChildren(link);
}

buildPickers();

const swatch = document.getElementById('colorforcanvas');
const field = document.getElementById('controlObjectColor');
if (swatch && field instanceof HTMLInputElement) attachColorPicker(swatch, field);

exposeLocalisation();
expose({ openModal, closeModal });
