// Drops on the page: bound at start-up, before the upload client has loaded, so a dropped file is
// never opened by the browser in place of the editor.

const DRAGGING = 'dragging_file';

/** Binds the four drag handlers on `target`; a drop hands its files (possibly none) to `onDrop`. Returns the unbinder. */
export function bindDragHandlers(
  onDrop: (files: FileList | undefined) => void,
  target: HTMLElement = document.documentElement,
): () => void {
  const leave = () => target.classList.remove(DRAGGING);
  const handlers: [string, (e: DragEvent) => void][] = [
    [
      'dragover',
      (e) => {
        target.classList.add(DRAGGING);
        e.preventDefault();
      },
    ],
    ['dragenter', (e) => e.preventDefault()],
    ['dragleave', leave],
    ['drop', leave],
    [
      'drop',
      (e) => {
        e.preventDefault();
        onDrop(e.dataTransfer?.files);
      },
    ],
  ];
  for (const [type, handler] of handlers) target.addEventListener(type, handler as EventListener);
  return () => {
    for (const [type, handler] of handlers) target.removeEventListener(type, handler as EventListener);
    leave();
  };
}
