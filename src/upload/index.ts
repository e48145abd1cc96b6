// The upload client: the upload form and the upload of dropped files.
import type { Editor } from '../core/editor.ts';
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

// The page has one upload form and one progress bar: rendered once, bound while the editor that
// rendered it keeps its upload entry, they place pictures through the editor that asked last.
let bound: { editor: Editor; unbind: () => void } | undefined;

/**
 * Renders and binds the page's upload form (once) for `editor`, whose upload entry must still be
 * installed (the client may arrive after it was removed); `place` puts an uploaded picture on its
 * canvas, `t` gives the texts.
 */
export function bindUpload(editor: Editor, place: PicturePlacer, t: Lookup): void {
  if (!editor.has('upload-entry')) return;
  useEditor(place, t);
  if (bound) return;
  const form = renderUploadForm(t);
  const listening = new AbortController();
  bindBackgroundSubmit(form, options, listening.signal);
  form
    .querySelector('#file')
    ?.addEventListener('change', () => clearUploadNotice(), { signal: listening.signal });
  bound = {
    editor,
    unbind: () => {
      listening.abort();
      useEditor(async () => undefined, t);
    },
  };
}

/** Unbinds the upload form from `editor`, if it is bound to it. */
export function unbindUpload(editor: Editor): void {
  if (bound?.editor !== editor) return;
  bound.unbind();
  bound = undefined;
}

/** The upload client as a feature: its texts come with its code. */
export const feature = defineFeature({ name: 'upload', texts: TEXTS });
