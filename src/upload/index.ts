// The upload client: the upload form and the upload of dropped files.
import './upload.css';
import { defineFeature } from '../core/feature.ts';
import type { Lookup } from '../core/texts.ts';
import { bindBackgroundSubmit, options, renderUploadForm } from './form.ts';
import { clearUploadNotice } from './notice.ts';
import { type PicturePlacer, useEditor } from './progress.ts';
import TEXTS from './texts.json';

export { createFormData, uploadFormData } from './drop.ts';
export { options } from './form.ts';
export { resetAfterPlacing } from './progress.ts';

// The page has one upload form and one progress bar: rendered once, they place pictures through the
// editor that asked for them last.
let rendered = false;

/** Renders and binds the page's upload form (once); `place` puts an uploaded picture on the asking editor's canvas, `t` gives the texts. */
export function bindUpload(place: PicturePlacer, t: Lookup): void {
  useEditor(place, t);
  if (rendered) return;
  rendered = true;
  const form = renderUploadForm(t);
  bindBackgroundSubmit(form, options);
  form.querySelector('#file')?.addEventListener('change', () => clearUploadNotice());
}

/** The upload client as a feature: its texts come with its code. */
export const feature = defineFeature({ name: 'upload', texts: TEXTS });
