import { beforeEach, describe, expect, it, vi } from 'vitest';

const page = globalThis as unknown as { window?: Record<string, unknown> };

describe('calendar title sizes', () => {
  beforeEach(() => {
    vi.resetModules();
    page.window = {};
  });

  it('takes the defaults on first use and keeps them', async () => {
    const { exposeTitleSizes, resolveTitleSizes } = await import('./settings.ts');
    exposeTitleSizes();
    expect(page.window?.parameterTitleSize).toBeUndefined();
    expect(resolveTitleSizes()).toEqual({ title: 15, year: 36 });
    expect(page.window?.parameterTitleYearSize).toBe(36);
    page.window!.parameterTitleSize = 22;
    expect(resolveTitleSizes()).toEqual({ title: 22, year: 36 });
  });

  it('keeps a value the page set before the globals were published', async () => {
    page.window!.parameterTitleSize = 18;
    const { exposeTitleSizes, resolveTitleSizes } = await import('./settings.ts');
    exposeTitleSizes();
    expect(resolveTitleSizes()).toEqual({ title: 18, year: 36 });
  });
});
