// Bindings of the editor page's controls to the editing operations.

/** Binds controls during the script phase of the start-up. */
export function bindScriptPhase(): void {}

/** Makes the delegated picker-item bindings of the ready phase. */
export function bindReadyPhase(): void {}
