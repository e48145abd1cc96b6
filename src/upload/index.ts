// The upload client: the upload form and the upload of dropped files.
import './upload.css';
import { bindBackgroundSubmit, options, renderUploadForm } from './form.ts';
import { clearUploadNotice } from './notice.ts';
import { type PicturePlacer, setPicturePlacer } from './progress.ts';

export { createFormData, uploadFormData } from './drop.ts';
export { options } from './form.ts';
export { resetAfterPlacing } from './progress.ts';

let bound = false;

/** Renders and binds the upload form (once); `place` puts an uploaded picture on the canvas. */
export function bindUpload(place: PicturePlacer): void {
  if (bound) return;
  bound = true;
  setPicturePlacer(place);
  const form = renderUploadForm();
  bindBackgroundSubmit(form, options);
  form.querySelector('#file')?.addEventListener('change', () => clearUploadNotice());
}
