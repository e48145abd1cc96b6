// Upload form and drag-and-drop upload bindings.
import './upload.css';
import { openModal } from '../ui/modal.ts';
import { bindDragHandlers } from './drop.ts';
import { bindBackgroundSubmit, options, renderUploadForm } from './form.ts';
import { type PicturePlacer, setPicturePlacer } from './progress.ts';

export { createFormData, uploadFormData } from './drop.ts';
export { options } from './form.ts';
export { resetAfterPlacing } from './progress.ts';

/** Binds the upload form, the Add Image button and drops on the page; `place` puts an uploaded picture on the canvas. */
export function bindUpload(place: PicturePlacer): void {
  setPicturePlacer(place);
  bindBackgroundSubmit(renderUploadForm(), options);
  document.getElementById('controlAddImage')?.addEventListener('click', () => openModal('upload_image'));
  bindDragHandlers();
}
