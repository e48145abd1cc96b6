import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { trueTypeFaces } from './tools/build/trueTypeFaces.ts';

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
    trueTypeFaces(__dirname, resolve(__dirname, 'src/fonts/faces.json')),
  ],
});
