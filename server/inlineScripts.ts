// Hashes of the inline scripts in the built pages, so the security policy can allow exactly those
// (and nothing injected) while still letting a page act before its first script file arrives.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// A classic or module script with a body and no src attribute.
const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The CSP sources ('sha256-…') of every inline script in the given HTML. */
export function inlineScriptSources(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)]
    .map((match) => match[1] ?? '')
    .filter((body) => body.trim() !== '')
    .map((body) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
}

/** The sources of the inline scripts of the site's top-level pages; none when the folder cannot be read. */
export function siteInlineScriptSources(distDir: string): string[] {
  let names: string[];
  try {
    names = readdirSync(distDir).filter((name) => name.endsWith('.html'));
  } catch {
    return [];
  }
  const sources = names.flatMap((name) => inlineScriptSources(readFileSync(join(distDir, name), 'utf8')));
  return [...new Set(sources)];
}
