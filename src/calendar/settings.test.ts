/*
 * Checks that unset title sizes take their defaults when first resolved, and that a number set by
 * the page, earlier or later, is kept.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

describe('calendar title sizes', () => {
  beforeEach(() => {
    // The sizes live in module variables, so each test needs a freshly imported module to start
    // with both unset.
    vi.resetModules();
  });

  it('takes the defaults on first use and keeps them', async () => {
    const { titleSizeNames, resolveTitleSizes } = await import('./settings.ts');
    const names = titleSizeNames({});
    expect(names.parameterTitleSize).toBeUndefined();
    expect(resolveTitleSizes()).toEqual({ title: 15, year: 36 });
    expect(names.parameterTitleYearSize).toBe(36);
    names.parameterTitleSize = 22;
    expect(resolveTitleSizes()).toEqual({ title: 22, year: 36 });
  });

  it('keeps a value the page set before the names were published', async () => {
    const { titleSizeNames, resolveTitleSizes } = await import('./settings.ts');
    titleSizeNames({ parameterTitleSize: 18 });
    expect(resolveTitleSizes()).toEqual({ title: 18, year: 36 });
  });
});
