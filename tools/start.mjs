// npm start: build the site when it is missing or older than its sources, then serve it.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';
import './ensure-build.mjs';

const root = resolve(import.meta.dirname, '..');

// Picture decoding shares libuv's thread pool with file I/O; the default of 4 threads leaves most
// cores idle under many simultaneous uploads. The size must be set before the process starts.
const threads = String(Math.min(availableParallelism(), 8) + 4);
const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { UV_THREADPOOL_SIZE: threads, ...process.env },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
