// The upload client: the upload form and the upload of dropped files.
import type { Editor } from '../core/editor.ts';
import './upload.css';
import { bindBackgroundSubmit, options, renderUploadForm } from './form.ts';
import { clearUploadNotice } from './notice.ts';
import { type PicturePlacer, setPicturePlacer } from './progress.ts';

export { createFormData, uploadFormData } from './drop.ts';
export { options } from './form.ts';
export { resetAfterPlacing } from './progress.ts';

/** The editor the upload form is bound to, and the function that unbinds it. */
let bound: { editor: Editor; unbind: () => void } | undefined;

/**
 * Renders the upload form and binds it (once a page) for `editor`, whose upload entry must still be
 * installed (the client may arrive after it was removed); `place` puts an uploaded picture on the canvas.
 */
export function bindUpload(editor: Editor, place: PicturePlacer): void {
  if (bound || !editor.has('upload-entry')) return;
  setPicturePlacer(place);
  const form = renderUploadForm();
  const listening = new AbortController();
  bindBackgroundSubmit(form, options, listening.signal);
  form
    .querySelector('#file')
    ?.addEventListener('change', () => clearUploadNotice(), { signal: listening.signal });
  bound = {
    editor,
    unbind: () => {
      listening.abort();
      setPicturePlacer(async () => undefined);
    },
  };
}

/** Unbinds the upload form from `editor`, if it is bound to it. */
export function unbindUpload(editor: Editor): void {
  if (bound?.editor !== editor) return;
  bound.unbind();
  bound = undefined;
}
