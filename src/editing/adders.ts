// Adders for text, pictures and clipart (owner: editing work).

/** Adds a text object 20 canvas pixels above the canvas centre. */
export function AddText(_text: string): void {}

/** Loads the picture at `url` and places it at the canvas centre, 200 canvas pixels on one side. */
export function AddImage(_url: string): void {}
