// Script-time set-up of the editor page's own widgets, before the editor start-up binds the controls.
import { expose } from '../editor/expose.ts';
import { exposeLocalisation } from '../i18n/index.ts';
import { showWebVersion } from '../screens/topbar.ts';
import { attachColorPicker } from './colorpicker.ts';
import { closeModal, openModal } from './modal.ts';
import { buildPickers } from './pickers.ts';

showWebVersion();

buildPickers();

const swatch = document.getElementById('colorforcanvas');
const field = document.getElementById('controlObjectColor');
if (swatch && field instanceof HTMLInputElement) attachColorPicker(swatch, field);

exposeLocalisation();
expose({ openModal, closeModal, attachColorPicker });
