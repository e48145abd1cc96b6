// The upload modal's form and its background submission.
import type { Lookup } from '../core/texts.ts';
import { GENERAL_FAILURE, isSuccessStatus, readAnswer } from './answer.ts';
import { perform, prepareProgress, setProgress, UPLOAD_ADDRESS } from './progress.ts';

/** Callbacks of a background form submission, called as their names say. */
export interface SubmitHandlers {
  beforeSend(xhr: XMLHttpRequest): void;
  uploadProgress(event: ProgressEvent, position: number, total: number, percentComplete: number): void;
  success(text: string, status: string, xhr: XMLHttpRequest): void;
  error(xhr: XMLHttpRequest, status: string, message: string): void;
  complete(xhr: XMLHttpRequest, status: string): void;
}

/** The handler set of the upload form. */
export const options: SubmitHandlers = {
  beforeSend: () => prepareProgress(),
  uploadProgress: (_event, _position, _total, percentComplete) => setProgress(percentComplete),
  success: () => {},
  error: () => void perform([{ alert: GENERAL_FAILURE }]),
  // Every reply's body is read, whatever its status.
  complete: (xhr) => void perform([readAnswer(xhr.responseText)]),
};

/** Sends the form as multipart data without leaving the page; `error` (if failed), then `complete`. */
export function submitInBackground(form: HTMLFormElement, handlers: SubmitHandlers): void {
  const xhr = new XMLHttpRequest();
  xhr.open('POST', form.action || UPLOAD_ADDRESS);
  xhr.upload.addEventListener('progress', (e) => {
    if (e.lengthComputable)
      handlers.uploadProgress(e, e.loaded, e.total, Math.ceil((e.loaded / e.total) * 100));
  });
  xhr.addEventListener('loadend', () => {
    const ok = isSuccessStatus(xhr.status);
    if (ok) handlers.success(xhr.responseText, 'success', xhr);
    else handlers.error(xhr, 'error', xhr.statusText);
    handlers.complete(xhr, ok ? 'success' : 'error');
  });
  handlers.beforeSend(xhr);
  xhr.send(new FormData(form));
}

/** Binds the form once: submitting it sends it in the background with these handlers, until `signal` aborts. */
export function bindBackgroundSubmit(
  form: HTMLFormElement,
  handlers: SubmitHandlers,
  signal?: AbortSignal,
): void {
  form.addEventListener(
    'submit',
    (event) => {
      event.preventDefault();
      submitInBackground(form, handlers);
    },
    { signal },
  );
}

const FORM_HTML = `
<div id="shareWeb">
  <form id="uploadForm" action="${UPLOAD_ADDRESS}" method="post" enctype="multipart/form-data">
    <input type="file" id="file" name="file" accept="image/*" />
    <input type="submit" class="uploadbutton" />
    <div id="progressNumber"></div>
    <div id="progressBar"></div>
  </form>
</div>
<p id="upload_image_description_caption"></p>`;

/** Fills the upload modal `upload_image` with the form (its words from `t`), creating the modal block if the page lacks it. */
export function renderUploadForm(t: Lookup): HTMLFormElement {
  let modal = document.getElementById('upload_image');
  if (!modal) {
    modal = document.createElement('div');
    modal.id = 'upload_image';
    modal.className = 'hided';
    document.body.append(modal);
  }
  let content = modal.querySelector<HTMLElement>('.modal_content');
  if (!content) {
    content = document.createElement('div');
    content.className = 'modal_content';
    modal.append(content);
  }
  if (!content.querySelector('#uploadForm')) {
    content.insertAdjacentHTML('beforeend', FORM_HTML);
    content.querySelector('#file')?.setAttribute('aria-label', t('upload_file_label'));
    content.querySelector('.uploadbutton')?.setAttribute('value', t('upload_image_caption'));
    const caption = content.querySelector('#upload_image_description_caption');
    if (caption) caption.textContent = t('upload_image_description_caption');
  }
  return content.querySelector<HTMLFormElement>('#uploadForm')!;
}
