// Makes sure poppler's command-line tools (the PDF reader of the browser tests) are available.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * execSync throws when the command is missing or exits with an error, so the catch turns both into
 * false.
 */
const has = () => {
  try {
    execSync('pdftoppm -v', { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};

if (has()) process.exit(0);
// getuid does not exist on Windows; the optional call then gives undefined and the install is
// skipped.
if (process.getuid?.() === 0 && existsSync('/etc/debian_version')) {
  console.log('No poppler tools found: installing Debian poppler-utils with apt-get ...');
  execSync('apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y poppler-utils', {
    stdio: 'inherit',
  });
  // Looks again, since only a working pdftoppm counts as success.
  if (has()) process.exit(0);
}
console.error(
  'No pdftoppm found. Install poppler (Debian/Ubuntu: sudo apt-get install poppler-utils), then run npm test again.',
);
process.exit(1);
