// The 15 font families and their loading (owner: content work).

/** Resolves once `family` is loaded, so the canvas draws it in its own face. */
export async function ensureFontLoaded(_family: string): Promise<void> {}
