// The calendar's operations and the bindings of its settings form.

/** Binds the calendar form during the script phase. */
export function bindScriptPhase(): void {}

/** Ready phase: presets the year field. */
export function bindReadyPhase(): void {}
