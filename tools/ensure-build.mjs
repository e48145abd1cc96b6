// Builds the site when dist/ is missing or older than its sources (npm start and the browser tests' server).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
/**
 * One page's time stands for the whole build.
 */
const built = join(root, 'dist', 'design.html');

/**
 * A missing path counts as time 0, so it can never look newer than the build. A folder's own time
 * counts too, which catches a deleted entry that no remaining file would reveal.
 */
function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

const sources = [
  'src',
  'content',
  'plugins',
  'index.html',
  'size.html',
  'design.html',
  'vite.config.ts',
  'tools/bundleSizes.ts',
  'tools/build',
  'package-lock.json',
];
const sourceTime = Math.max(...sources.map((s) => newestMtime(join(root, s))));
if (!existsSync(built) || statSync(built).mtimeMs < sourceTime) {
  console.log('The built site is missing or older than its sources: building it.');
  // Runs Vite with the current Node binary and waits for it, so a script importing this module
  // goes on only after the build.
  const result = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build'], {
    cwd: root,
    stdio: 'inherit',
  });
  // The status is null when a signal ended the build; that also exits with 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
}
