// The editor's buttons name their icons as <img src="content/img/ui/….svg">. Each such picture costs the
// parser an image document of its own (about 1.5 ms apiece, 25 of them, all before the first frame that
// could show the flag), so the build writes the icon's own markup in its place.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const ICON = /<img src="(content\/img\/ui\/[a-z0-9-]+\.svg)" alt=""\s*\/?>/g;

/** Replaces each decorative icon picture with its SVG, hidden from assistive technology; unknown icons stay. */
export function inlineIcons(html: string, readIcon: (path: string) => string | undefined): string {
  return html.replace(ICON, (tag, path: string) => {
    const svg = readIcon(path)?.trim();
    if (!svg?.startsWith('<svg ') || !svg.endsWith('</svg>')) return tag;
    return svg.replace('<svg ', '<svg class="ui_icon" aria-hidden="true" focusable="false" ');
  });
}

/** The build and dev-server step that inlines the icons of every page under `root`. */
export function inlineIconsPlugin(root: string): Plugin {
  const read = (path: string) => {
    try {
      return readFileSync(resolve(root, path), 'utf8');
    } catch {
      return undefined;
    }
  };
  return {
    name: 'inline-ui-icons',
    transformIndexHtml: { order: 'pre', handler: (html) => inlineIcons(html, read) },
  };
}
