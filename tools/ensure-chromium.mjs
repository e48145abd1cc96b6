// Makes sure a Chromium is available for the browser tests; never downloads one of a tool's own.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './chromium-path.mjs';

if (findChromium()) process.exit(0);

const isRoot = process.getuid?.() === 0;
if (isRoot && existsSync('/etc/debian_version')) {
  console.log('No Chromium found: installing Debian chromium with apt-get ...');
  execSync('apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium', {
    stdio: 'inherit',
  });
  if (findChromium()) process.exit(0);
}
console.error(
  'No Chromium found on PATH or in CHROME_PATH.\n' +
    'Install one (Debian/Ubuntu: sudo apt-get install chromium) or set CHROME_PATH to its executable, then run npm test again.',
);
process.exit(1);
