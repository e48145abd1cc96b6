// The upload's progress bar and the outcome of a reply, shared by the form and the drop upload.
import { AddImage } from '../editing/adders.ts';
import { t } from '../i18n/index.ts';
import type { UploadAction } from './answer.ts';

/** Address of the upload handler. */
export const UPLOAD_ADDRESS = '/engine/uploads/upload.php';

function bar(): HTMLElement | null {
  return document.getElementById('progressBar');
}

/** Sets the progress bar's length to `percent` of its width (fractions allowed). */
export function setProgress(percent: number): void {
  bar()?.style.setProperty('width', `${percent}%`);
}

/** Readies the page for an upload: the bar starts again from nothing and is shown. */
export function prepareProgress(): void {
  const element = bar();
  element?.style.setProperty('width', '0%');
  element?.classList.remove('hided');
}

/** Carries out the steps of a handled reply, in order. */
export function perform(actions: UploadAction[]): void {
  for (const action of actions) {
    if ('addImage' in action) AddImage(action.addImage);
    else window.alert(t(action.alert));
  }
}
