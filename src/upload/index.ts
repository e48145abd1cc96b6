// Upload form and drag-and-drop upload bindings.

/** Binds the upload form and the Add Image button during the script phase. */
export function bindScriptPhase(): void {}

/** Second ready step: the drag-and-drop bindings. */
export function bindDropPhase(): void {}
