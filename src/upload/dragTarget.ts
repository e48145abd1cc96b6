// Drops on the page: bound at start-up, before the upload client has loaded, so a dropped file is
// never opened by the browser in place of the editor.

const DRAGGING = 'dragging_file';

/** Binds the four drag handlers on `target`; a drop hands its files (possibly none) to `onDrop`. Returns the unbinder. */
export function bindDragHandlers(
  onDrop: (files: FileList | undefined) => void,
  target: HTMLElement = document.documentElement,
): () => void {
  const listening = new AbortController();
  const { signal } = listening;
  target.addEventListener(
    'dragover',
    (e) => {
      target.classList.add(DRAGGING);
      e.preventDefault();
    },
    { signal },
  );
  target.addEventListener('dragenter', (e) => e.preventDefault(), { signal });
  const leave = () => target.classList.remove(DRAGGING);
  target.addEventListener('dragleave', leave, { signal });
  target.addEventListener('drop', leave, { signal });
  target.addEventListener(
    'drop',
    (e) => {
      e.preventDefault();
      onDrop(e.dataTransfer?.files);
    },
    { signal },
  );
  return () => {
    listening.abort();
    leave();
  };
}
