import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { findChromium } from './tools/chromium-path.mjs';

const port = Number(process.env.TEST_PORT ?? 4517);
// Half the cores, between 2 and 8: each worker's browser, the PDF readers and the server share the rest.
const workers = Math.min(8, Math.max(2, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.CI_WORKERS ? Number(process.env.CI_WORKERS) : workers,
  reporter: [['list']],
  use: {
    // A failing test leaves its trace (test-results/…/trace.zip; npx playwright show-trace).
    trace: 'retain-on-failure',
    baseURL: `http://127.0.0.1:${port}/`,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    // A build older than its sources is rebuilt first, so the tests never run against stale pages.
    command: 'node tools/ensure-build.mjs && node --import tsx server/main.ts',
    url: `http://127.0.0.1:${port}/design.html`,
    // The upload tests load stored pictures from the same server under another host name.
    env: {
      PORT: String(port),
      UPLOAD_DIR: 'test-results/uploads',
      PICTURE_SOURCES: `http://localhost:${port}`,
    },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
