// Refusals of an upload, shown inside the upload dialog rather than in a browser alert box.
import { openModal, openModalId } from '../ui/modal.ts';

const MODAL = 'upload_image';
const NOTICE = 'upload_notice';

function noticeElement(): HTMLElement | null {
  const existing = document.getElementById(NOTICE);
  if (existing) return existing;
  const content = document.querySelector(`#${MODAL} .modal_content`);
  if (!content) return null;
  const notice = document.createElement('div');
  notice.id = NOTICE;
  // An alert region: read out as it fills; focusable so the focus can move to it.
  notice.setAttribute('role', 'alert');
  notice.tabIndex = -1;
  notice.hidden = true;
  const form = content.querySelector('#shareWeb');
  if (form) form.after(notice);
  else content.append(notice);
  return notice;
}

/** Shows a refusal in the upload dialog (opening it when a drop came without it) and moves the focus there. */
export function showUploadNotice(text: string): void {
  const notice = noticeElement();
  if (!notice) return;
  if (openModalId() !== MODAL) openModal(MODAL);
  // One reply can report twice (failed request, then its body); the same words are shown once.
  const lines = [...notice.querySelectorAll('p')].map((p) => p.textContent);
  if (!lines.includes(text)) {
    const line = document.createElement('p');
    line.textContent = text;
    notice.append(line);
  }
  notice.hidden = false;
  notice.focus();
}

/** Empties the refusals, as a new upload starts or another file is chosen. */
export function clearUploadNotice(): void {
  const notice = document.getElementById(NOTICE);
  if (!notice) return;
  notice.replaceChildren();
  notice.hidden = true;
}
