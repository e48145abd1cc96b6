// The upload client: the upload form and the upload of dropped files.
import './upload.css';
import { bindBackgroundSubmit, options, renderUploadForm } from './form.ts';
import { clearUploadNotice } from './notice.ts';
import { type PicturePlacer, setPicturePlacer } from './progress.ts';

export { createFormData, uploadFormData } from './drop.ts';
export { options } from './form.ts';
export { resetAfterPlacing } from './progress.ts';

let unbind: (() => void) | undefined;

/** Renders and binds the upload form (once until unbound); `place` puts an uploaded picture on the canvas. Returns the unbinder. */
export function bindUpload(place: PicturePlacer): () => void {
  if (unbind) return unbind;
  setPicturePlacer(place);
  const form = renderUploadForm();
  const listening = new AbortController();
  bindBackgroundSubmit(form, options, listening.signal);
  form
    .querySelector('#file')
    ?.addEventListener('change', () => clearUploadNotice(), { signal: listening.signal });
  const done = () => {
    listening.abort();
    setPicturePlacer(async () => undefined);
    if (unbind === done) unbind = undefined;
  };
  unbind = done;
  return done;
}
