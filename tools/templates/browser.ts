// Headless Chromium page with fabric loaded, serving repository files from a private origin.
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import { findChromium } from '../chromium-path.mjs';

export const ROOT = resolve(import.meta.dirname, '../..');
export const ORIGIN = 'http://flags.local';
const FABRIC = join(ROOT, 'node_modules/fabric/dist/index.min.js');
const TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.js': 'text/javascript',
  '.html': 'text/html',
};

/** Files the page may ask for that are not (yet) on disk, keyed by path relative to the repository. */
export type Overlay = Map<string, string>;

export async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
}

/** Opens a blank page on the private origin with `window.fabric` ready; repository files are served from it. */
export async function openPage(browser: Browser, overlay: Overlay = new Map()): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1300, height: 1000 } });
  await preparePage(page, overlay);
  return page;
}

/** Points an existing page at the private origin and loads fabric's browser build into it. */
export async function preparePage(page: Page, overlay: Overlay = new Map()): Promise<void> {
  // Functions handed to page.evaluate are compiled with name-keeping helpers; give them one.
  await page.addInitScript('window.__name = (f) => f;');
  await page.route(`${ORIGIN}/**`, async (route) => {
    const rel = decodeURIComponent(new URL(route.request().url()).pathname).replace(/^\/+/, '');
    if (rel === '' || rel === 'index.html') {
      return route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><body></body></html>' });
    }
    const known = overlay.get(rel);
    if (known !== undefined) return route.fulfill({ contentType: TYPES[extname(rel)], body: known });
    const file = normalize(join(ROOT, rel));
    if (!file.startsWith(ROOT)) return route.fulfill({ status: 403 });
    try {
      const body = await readFile(file);
      return route.fulfill({ contentType: TYPES[extname(rel)] ?? 'application/octet-stream', body });
    } catch {
      return route.fulfill({ status: 404 });
    }
  });
  await page.goto(`${ORIGIN}/index.html`);
  await page.addScriptTag({ path: FABRIC });
}
