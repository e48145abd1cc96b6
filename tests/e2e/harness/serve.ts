// Builds the test page script once per worker and serves it, with a blank page, at the site root.
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '../../..');
let built: Promise<string> | undefined;

function buildHarness(): Promise<string> {
  built ??= (async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'content-harness-'));
    await build({
      configFile: false,
      root,
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: true,
        minify: false,
        lib: {
          entry: join(root, 'tests/e2e/harness/content.ts'),
          formats: ['es'],
          fileName: () => 'content.js',
        },
      },
    });
    return readFileSync(join(outDir, 'content.js'), 'utf8');
  })();
  return built;
}

/** Opens a blank page of the test site with `window.fabric` and `window.content` ready. */
export async function openHarness(page: Page): Promise<void> {
  const script = await buildHarness();
  await page.route('**/__content_harness.html', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><meta charset="utf-8"><body><script type="module" src="__content_harness.js"></script></body>',
    }),
  );
  await page.route('**/__content_harness.js', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: script }),
  );
  await page.goto('__content_harness.html');
  await page.waitForFunction(() => 'content' in window);
}
