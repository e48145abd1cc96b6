// Modal overlay for the editor's pickers and dialogs: one native <dialog> that borrows a block while open.

/** The overlay's fixed behaviour, the same for every opener. */
export const MODAL_OPTIONS = {
  /** Escape closes, as users expect of any dialog. */
  closeOnEscape: true,
  /** A stray click beside a half-filled form must not throw it away. */
  closeOnBackdropClick: false,
  /** A visible close button in the corner. */
  showCloseButton: true,
} as const;

interface Borrowed {
  block: HTMLElement;
  /** Marks the block's own place in the page so it can go back there. */
  placeholder: Comment;
  wasHided: boolean;
}

let dialog: HTMLDialogElement | undefined;
let body: HTMLDivElement | undefined;
let borrowed: Borrowed | undefined;

function ensureDialog(): HTMLDialogElement {
  if (dialog) return dialog;
  const d = document.createElement('dialog');
  d.className = 'modal_overlay';
  d.id = 'modal_overlay';
  // The close event comes a task later; by then another block may have been opened in its place.
  d.addEventListener('close', () => {
    if (!d.open) restoreBlock();
  });
  d.addEventListener('cancel', (event) => {
    if (!MODAL_OPTIONS.closeOnEscape) event.preventDefault();
  });
  d.addEventListener('click', (event) => {
    // A click on the dialog box itself (not its content) lands on the backdrop.
    if (MODAL_OPTIONS.closeOnBackdropClick && event.target === d) d.close();
  });
  body = document.createElement('div');
  body.className = 'modal_body';
  d.append(body);
  // After the content, so the dialog's first focus lands on the block's own first control.
  if (MODAL_OPTIONS.showCloseButton) {
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'modal_close';
    close.setAttribute('aria-label', 'Close');
    const icon = document.createElement('img');
    icon.src = 'content/img/ui/close.svg';
    icon.alt = '';
    close.append(icon);
    close.addEventListener('click', () => closeModal());
    d.append(close);
  }
  document.body.append(d);
  dialog = d;
  return d;
}

function restoreBlock() {
  if (!borrowed) return;
  const { block, placeholder, wasHided } = borrowed;
  borrowed = undefined;
  if (wasHided) block.classList.add('hided');
  placeholder.replaceWith(block);
}

/** Opens the block with this id in the modal overlay; an open block is put back first. */
export function openModal(id: string): void {
  const block = document.getElementById(id);
  if (!block) return;
  const d = ensureDialog();
  if (borrowed?.block === block && d.open) return;
  if (d.open) d.close();
  restoreBlock();
  const placeholder = document.createComment(`place of #${id}`);
  block.replaceWith(placeholder);
  borrowed = { block, placeholder, wasHided: block.classList.contains('hided') };
  block.classList.remove('hided');
  body!.append(block);
  d.showModal();
}

/** Closes the open modal, if any; its block keeps its form state. */
export function closeModal(): void {
  if (dialog?.open) dialog.close();
  else restoreBlock();
}

/** Id of the block shown in the overlay, or undefined when it is closed. */
export function openModalId(): string | undefined {
  return dialog?.open ? borrowed?.block.id : undefined;
}
