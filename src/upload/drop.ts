// Drag-and-drop upload: a picture file dropped anywhere on the page is uploaded and placed.
import { dropReplyActions } from './answer.ts';
import { perform, prepareProgress, setProgress, UPLOAD_ADDRESS } from './progress.ts';

/** Field name of the uploaded file, the same as the form's. */
export const FILE_FIELD = 'file';

/** Packs the first file of the list (if any) into a multipart body and uploads it. */
export function createFormData(files: FileList | readonly File[] | null | undefined): void {
  const body = new FormData();
  const first = files?.[0];
  if (first) body.append(FILE_FIELD, first);
  uploadFormData(body);
}

/** Sends the body to the upload handler; a successful reply is handled, a failed one ends silently. */
export function uploadFormData(body: FormData): void {
  prepareProgress();
  const xhr = new XMLHttpRequest();
  xhr.upload.addEventListener('progress', (e) => {
    if (e.lengthComputable) setProgress((e.loaded / e.total) * 100);
  });
  xhr.open('POST', UPLOAD_ADDRESS);
  xhr.setRequestHeader('Cache-Control', 'no-cache');
  xhr.responseType = 'text';
  xhr.addEventListener('load', () => void perform(dropReplyActions(xhr.status, xhr.responseText)));
  // The body goes out as it is: the browser writes the multipart type with its boundary.
  xhr.send(body);
}
