import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { inlineIconsPlugin } from './tools/build/inlineIcons.ts';
import { precompress } from './tools/build/precompress.ts';
import { trueTypeFaces } from './tools/build/trueTypeFaces.ts';
import { bundleSizes } from './tools/bundleSizes.ts';

// content/ and plugins/ are fetched at run time by relative address, so they are copied as they stand.
function copyStaticFolders(folders: string[]): Plugin {
  return {
    name: 'copy-static-folders',
    apply: 'build',
    closeBundle() {
      for (const folder of folders) {
        const from = resolve(__dirname, folder);
        if (existsSync(from)) cpSync(from, resolve(__dirname, 'dist', folder), { recursive: true });
      }
    },
  };
}

// The editor page's entry is tiny and imports the editor itself on the fly; naming the editor's chunks
// in the page lets the browser fetch them alongside the entry and the layout instead of after them. They go
// at the end of the body, so taking them in does not hold up the parser before the preview is laid.
function preloadEditorChunks(entryPage: string, editorModule: string): Plugin {
  return {
    name: 'preload-editor-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.filename.endsWith(entryPage) || !ctx.bundle) return html;
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk');
        const editor = chunks.find((c) => c.facadeModuleId?.endsWith(editorModule));
        if (!editor) throw new Error(`no chunk for ${editorModule}`);
        const files = new Set<string>();
        const visit = (file: string) => {
          if (files.has(file)) return;
          files.add(file);
          const chunk = chunks.find((c) => c.fileName === file);
          for (const next of chunk?.imports ?? []) visit(next);
        };
        visit(editor.fileName);
        const links = [...files]
          .filter((file) => !html.includes(file))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
            injectTo: 'body' as const,
          }));
        return { html, tags: links };
      },
    },
  };
}

export default defineConfig({
  base: './',
  publicDir: false,
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      input: {
        index: resolve(__dirname, 'index.html'),
        size: resolve(__dirname, 'size.html'),
        design: resolve(__dirname, 'design.html'),
      },
    },
  },
  plugins: [
    copyStaticFolders(['content', 'plugins']),
    inlineIconsPlugin(__dirname),
    trueTypeFaces(__dirname, resolve(__dirname, 'src/fonts/faces.json')),
    preloadEditorChunks('design.html', 'src/pages/designEditor.ts'),
    bundleSizes(),
    precompress(resolve(__dirname, 'dist')),
  ],
});
