// When the Delete and Backspace keys delete the selection.

export interface KeyContext {
  key: string;
  /** Tag name of the focused element, upper case ('INPUT', 'BODY'), or '' when nothing is focused. */
  focusTag: string;
  /** Whether the focused element is content-editable or a widget that takes keys (a slider, a picker). */
  focusEditable: boolean;
  /** Whether a text object is being edited on the canvas. */
  textEditing: boolean;
  /** Whether a modal dialog is open. */
  modalOpen: boolean;
}

const FIELD_TAGS = new Set(['INPUT', 'TEXTAREA', 'SELECT']);

/** Whether this key press should delete the selection rather than edit a field or a text. */
export function deletesSelection(context: KeyContext): boolean {
  if (context.key !== 'Delete' && context.key !== 'Backspace') return false;
  return (
    !context.textEditing && !context.modalOpen && !context.focusEditable && !FIELD_TAGS.has(context.focusTag)
  );
}
