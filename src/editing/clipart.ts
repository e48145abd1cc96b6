// The clipart catalogue: picker order of the vector files plugins/svg/<NNN>.svg.

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Clipart numbers in the order the picker shows them. */
export const CLIPART_NUMBERS: readonly string[] = [
  [23],
  range(33, 43),
  [161, 163, 162],
  range(60, 70),
  range(17, 19),
  [88, 89, 50, 51, 164],
  range(52, 59),
  range(74, 87),
  range(2, 16),
  [21, 22],
  range(24, 31),
  range(98, 117),
  range(147, 160),
]
  .flat()
  .map((n) => String(n).padStart(3, '0'));

/** Address of a clipart's vector file, relative to the editor page. */
export function clipartPath(number: string): string {
  return `plugins/svg/${number}.svg`;
}
