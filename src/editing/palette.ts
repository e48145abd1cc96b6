// Starting colours of new text and single-element clipart.

/** The seven palette colours, as "#" and six hex digits. */
export const PALETTE: readonly string[] = [
  '#E53935', // red
  '#FB8C00', // orange
  '#FDD835', // yellow
  '#43A047', // green
  '#1E88E5', // blue
  '#8E24AA', // purple
  '#212121', // near-black
];

/** One palette colour, each with the same chance; `random` returns a number in [0, 1). */
export function GetRandomColor(random: () => number = Math.random): string {
  const index = Math.min(PALETTE.length - 1, Math.floor(random() * PALETTE.length));
  return PALETTE[index]!;
}
