// npm start: build the site when it is missing or older than its sources, then serve it.
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';
import './ensure-build.mjs';
import { serverEnvironment } from './server-env.mjs';

const root = resolve(import.meta.dirname, '..');

const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...serverEnvironment(), ...process.env },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
