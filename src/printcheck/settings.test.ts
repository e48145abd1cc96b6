/*
 * Tables of cases pin down how a margin setting falls back to 3 mm and when findings are shown
 * before an export, depending on its kind and the host.
 */
import { describe, expect, it } from 'vitest';
import { gateWanted, safeMarginFrom } from './settings.ts';

describe('safe margin setting', () => {
  it.each([
    [undefined, 3],
    ['', 3],
    ['5', 5],
    ['0', 0],
    ['-1', 3],
    ['wide', 3],
    [2.5, 2.5],
  ])('%j gives %f mm', (value, mm) => {
    expect(safeMarginFrom(value)).toBe(mm);
  });
});

describe('when the findings come before an export', () => {
  const asks = { wantsPrintCheck: () => true };
  const declines = { wantsPrintCheck: () => false };
  // A host whose method throws counts as not asking, so the export goes on without the findings.
  const broken = {
    wantsPrintCheck: (): boolean => {
      throw new Error('no such method on the bridge');
    },
  };
  it.each([
    ['print', undefined, true],
    ['print', declines, true],
    ['native', undefined, true],
    ['native', {}, false],
    ['native', declines, false],
    ['native', asks, true],
    ['pdf', {}, false],
    ['pdf', asks, true],
    ['pdf', broken, false],
  ] as const)('%s with host %j: %s', (kind, host, shown) => {
    expect(gateWanted(kind, host)).toBe(shown);
  });
});
