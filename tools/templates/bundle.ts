// Bundles the converter page's modules (page/) into one script and installs it in a page.
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { ROOT } from './browser.ts';
import type { Prepared, PrepareArgs } from './types.ts';

let code: Promise<string> | undefined;

function bundle(): Promise<string> {
  code ??= (async () => {
    const out = await build({
      configFile: false,
      logLevel: 'silent',
      build: {
        write: false,
        minify: false,
        lib: {
          entry: join(ROOT, 'tools/templates/page/entry.ts'),
          formats: ['iife'],
          name: 'flagConverterBundle',
        },
      },
    });
    const result = Array.isArray(out) ? out[0] : out;
    if (!('output' in result)) throw new Error('converter bundle: no output');
    return result.output[0].code;
  })();
  return code;
}

/** Makes `prepareInPage` available in a page that has fabric loaded. */
export async function installConverter(page: Page): Promise<void> {
  await page.addScriptTag({ content: await bundle() });
}

/** Converts one drawing in the page (see page/entry.ts). */
export function prepareInPage(page: Page, args: PrepareArgs): Promise<Prepared> {
  return page.evaluate(
    (a) =>
      (
        window as unknown as { flagConverter: { prepare(x: PrepareArgs): Promise<Prepared> } }
      ).flagConverter.prepare(a),
    args,
  );
}
