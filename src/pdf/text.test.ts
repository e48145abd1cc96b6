import { FabricText } from 'fabric';
import { expect, test } from 'vitest';
import { isBold, TEXT_DEFAULTS, TEXT_METHODS } from './text.ts';

// The PDF places glyphs from these fabric text members; a fabric release that renames one breaks it.
test('fabric text still has the members the PDF reads its layout from', () => {
  const methods = FabricText.prototype as unknown as Record<string, unknown>;
  for (const name of TEXT_METHODS) expect(typeof methods[name], name).toBe('function');
  const defaults = FabricText.getDefaults() as Record<string, unknown>;
  for (const name of TEXT_DEFAULTS) expect(typeof defaults[name], name).toBe('number');
});

test.each([
  ['bold', true],
  ['bolder', true],
  [700, true],
  ['600', true],
  ['normal', false],
  [400, false],
  [undefined, false],
])('weight %s is bold: %s', (weight, bold) => {
  expect(isBold(weight)).toBe(bold);
});
