// The upload client: the upload form and the upload of dropped files.
import './upload.css';
import { bindBackgroundSubmit, options, renderUploadForm } from './form.ts';
import { clearUploadNotice } from './notice.ts';
import { type PicturePlacer, setPicturePlacer } from './progress.ts';

export { createFormData, uploadFormData } from './drop.ts';
export { options } from './form.ts';
export { resetAfterPlacing } from './progress.ts';

// The page has one upload form and one progress bar: rendered once, they place pictures through the
// editor that asked for them last.
let rendered = false;

/** Renders and binds the page's upload form (once); `place` puts an uploaded picture on the asking editor's canvas. */
export function bindUpload(place: PicturePlacer): void {
  setPicturePlacer(place);
  if (rendered) return;
  rendered = true;
  const form = renderUploadForm();
  bindBackgroundSubmit(form, options);
  form.querySelector('#file')?.addEventListener('change', () => clearUploadNotice());
}
