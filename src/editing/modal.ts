// Modal overlay for the editor's pickers and dialogs (owner: widgets work).

/** Opens the block with this id in the modal overlay. */
export function openModal(_id: string): void {}

/** Closes the open modal, if any. */
export function closeModal(): void {}
