// The built site served on a free port with a headless Chromium, for the benchmark scripts.
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { type Browser, chromium } from '@playwright/test';
import { createSiteServer } from '../../server/server.ts';
import { findChromium } from '../chromium-path.mjs';

export const root = resolve(import.meta.dirname, '../..');

/** Serves dist/ and launches Chromium; `close` stops both. */
export async function openBenchSite(): Promise<{ base: string; browser: Browser; close(): Promise<void> }> {
  const server = createSiteServer({
    distDir: resolve(root, 'dist'),
    uploadDir: resolve(root, 'test-results/bench-uploads'),
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  return {
    base: `http://127.0.0.1:${port}/`,
    browser,
    async close() {
      await browser.close();
      server.close();
    },
  };
}
