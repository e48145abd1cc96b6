// Shared helpers for browser tests of the editor page.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';

const FIXTURES = resolve(import.meta.dirname, '../fixtures');

export interface OpenOptions {
  /** Fixture layout (tests/fixtures/<name>.json) served in place of every product-3 layout. */
  layout?: string;
  /** Resolve before the editor is shown (for pages that must stay hidden). */
  noWait?: boolean;
}

/** Opens design.html with the query, serving a fixture layout; waits until the editor is faded in. */
export async function openEditor(page: Page, query = '', options: OpenOptions = {}) {
  if (options.layout) {
    const body = readFileSync(resolve(FIXTURES, `${options.layout}.json`), 'utf8');
    await page.route('**/content/products/3/*/layout.json', (route) =>
      route.fulfill({ body, contentType: 'application/json' }),
    );
  }
  await page.route('**/content/img/svg/fixture_*.svg', (route) =>
    route.fulfill({ path: resolve(FIXTURES, 'fixture_1.svg'), contentType: 'image/svg+xml' }),
  );
  await page.goto(`design.html${query ? `?${query}` : ''}`);
  if (!options.noWait) await page.waitForSelector('#controls.faded_in', { state: 'attached' });
}

/** Width and height of a PNG data URL, read from its header. */
export function pngSize(dataUrl: string) {
  const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1, 200), 'base64');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}
