// The upload's progress bar and the outcome of a reply, shared by the form and the drop upload.
import type { Lookup } from '../core/texts.ts';
import { closeModal } from '../ui/modal.ts';
import type { UploadAction } from './answer.ts';
import { clearUploadNotice, showUploadNotice } from './notice.ts';

export { UPLOAD_PATH as UPLOAD_ADDRESS } from '../protocol/upload.ts';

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
  clearUploadNotice();
}

/** Puts an uploaded picture on the canvas; resolves once it is placed or could not be loaded. */
export type PicturePlacer = (url: string, original?: string) => Promise<unknown>;

let placePicture: PicturePlacer = async () => undefined;
let t: Lookup = (key) => key;

/** Sets what places an uploaded picture (the editor's adder) and the lookup of the refusals' texts (the editor's). */
export function useEditor(placer: PicturePlacer, texts: Lookup): void {
  placePicture = placer;
  t = texts;
}

/** Once a picture is placed the form starts afresh: the modal closed, no file chosen, and (with `emptyBar`) an empty bar. */
export function resetAfterPlacing(emptyBar: boolean): void {
  closeModal();
  if (emptyBar) bar()?.style.setProperty('width', '0%');
  const form = document.getElementById('uploadForm');
  if (form instanceof HTMLFormElement) form.reset();
}

/** Carries out the steps of a handled reply, in order; resolves once a picture to add is placed (or failed to load). The placer resets the form. */
export async function perform(actions: UploadAction[]): Promise<void> {
  for (const action of actions) {
    if ('addImage' in action) {
      await placePicture(action.addImage, action.original);
    } else {
      showUploadNotice(t(action.alert));
    }
  }
}
