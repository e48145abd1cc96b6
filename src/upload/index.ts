// Upload form and drag-and-drop upload bindings.
import './upload.css';
import { openModal } from '../ui/modal.ts';
import { bindDragHandlers } from './drop.ts';
import { bindBackgroundSubmit, options, renderUploadForm } from './form.ts';
import { clearUploadNotice } from './notice.ts';
import { type PicturePlacer, setPicturePlacer } from './progress.ts';

export { createFormData, uploadFormData } from './drop.ts';
export { options } from './form.ts';
export { resetAfterPlacing } from './progress.ts';

/** Binds the upload form, the Add Image button and drops on the page; `place` puts an uploaded picture on the canvas. */
export function bindUpload(place: PicturePlacer): void {
  setPicturePlacer(place);
  const form = renderUploadForm();
  bindBackgroundSubmit(form, options);
  form.querySelector('#file')?.addEventListener('change', () => clearUploadNotice());
  document.getElementById('controlAddImage')?.addEventListener('click', () => openModal('upload_image'));
  bindDragHandlers();
}
