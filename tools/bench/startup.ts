// Start-up of the built editor page against a bare <img> of the same flag, on the project's own server:
// designs 12 21 22 75 95, fresh browser contexts, the median of several; at full speed and on a phone
// profile (4× CPU throttling, Fast 3G: 1.6 Mbit/s down, 750 kbit/s up, 150 ms latency); and a second
// visit in the same context. Run: npm run bench:startup [rounds] [designs, comma-separated]
import { rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { openBenchSite, root } from './site.ts';

const ROUNDS = Number(process.argv[2] ?? 5);
const DESIGNS = (process.argv[3] ?? '12,21,22,75,95').split(',').map(Number);
const BARE_PAGE = 'bench-bare.html';
const BARE_SCRIPT = 'bench-bare.js';

interface Profile {
  name: string;
  cpu: number;
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}
const PROFILES: Profile[] = [
  { name: 'full speed', cpu: 1 },
  {
    name: 'phone: 4x CPU, Fast 3G',
    cpu: 4,
    network: { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
  },
];

// The bare picture: the template's preview in an <img>, timed to its decode (from a script file of its own).
writeFileSync(
  resolve(root, 'dist', BARE_PAGE),
  `<!doctype html><meta charset="utf-8"><title>bare</title><img id="flag" alt="" elementtiming="flag-bare"><script src="${BARE_SCRIPT}"></script>`,
);
writeFileSync(
  resolve(root, 'dist', BARE_SCRIPT),
  `const flag = document.getElementById('flag');
flag.src = 'content/products/3/' + new URLSearchParams(location.search).get('d') + '/preview.webp';
flag.decode().then(() => performance.mark('bare-decoded'));`,
);

async function throttle(page: Page, profile: Profile) {
  const cdp = await page.context().newCDPSession(page);
  if (profile.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  }
}

// The pictures' paint times, from Element Timing: the frame that put them on screen, not their decoding.
// `benchTimes(names)` gives each painted picture's time, else the mark of that name.
async function recordPaints(page: Page) {
  // Plain script text: the TypeScript loader would wrap a function's inner names in a helper the page lacks.
  await page.addInitScript({
    content: `{
      const painted = {};
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) painted[entry.identifier] ??= entry.renderTime || entry.startTime;
      }).observe({ type: 'element', buffered: true });
      window.benchTimes = (names) =>
        names.map((name) => painted[name] ?? performance.getEntriesByName(name)[0]?.startTime);
    }`,
  });
}

type Timed = { benchTimes(names: string[]): (number | undefined)[] };

/** Milliseconds from navigation to each mark or painted picture, once the last of them is there. */
async function marks(page: Page, names: string[]): Promise<number[]> {
  const times = await page.waitForFunction(
    (wanted) => {
      const found = (window as unknown as Timed).benchTimes(wanted);
      return found.every((t) => t !== undefined) && found;
    },
    names,
    { timeout: 60_000, polling: 20 },
  );
  return (await times.jsonValue()) as number[];
}

async function bare(browser: Browser, base: string, design: number, profile: Profile) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await throttle(page, profile);
  await recordPaints(page);
  await page.goto(`${base}${BARE_PAGE}?d=${design}`);
  const [decoded] = await marks(page, ['flag-bare']);
  await context.close();
  return decoded!;
}

async function editor(browser: Browser, base: string, design: number, profile: Profile) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await throttle(page, profile);
  await recordPaints(page);
  const address = `${base}design.html?p=3&d=${design}&w=300&h=200`;
  await page.goto(address);
  const [flag, ready] = await marks(page, ['flag-preview', 'editor-ready']);
  // A second visit: a new tab of the same context, so only the cache carries over.
  await page.close();
  const second = await context.newPage();
  await throttle(second, profile);
  await recordPaints(second);
  await second.goto(address);
  const [againFlag, again] = await marks(second, ['flag-preview', 'editor-ready']);
  await context.close();
  return {
    flag: Math.min(flag!, ready!),
    ready: ready!,
    againFlag: Math.min(againFlag!, again!),
    again: again!,
  };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const ms = (value: number) => `${Math.round(value)}`.padStart(6);

const site = await openBenchSite();
try {
  for (const profile of PROFILES) {
    console.log(`\n${profile.name}: median of ${ROUNDS} fresh contexts, ms after navigation`);
    console.log('design   bare img   flag shown (×bare)   editor ready (×bare)   second visit: flag  ready');
    for (const design of DESIGNS) {
      const bares: number[] = [];
      const runs: { flag: number; ready: number; againFlag: number; again: number }[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        bares.push(await bare(site.browser, site.base, design, profile));
        runs.push(await editor(site.browser, site.base, design, profile));
      }
      const b = median(bares);
      const flag = median(runs.map((r) => r.flag));
      const ready = median(runs.map((r) => r.ready));
      const againFlag = median(runs.map((r) => r.againFlag));
      const again = median(runs.map((r) => r.again));
      console.log(
        `${String(design).padStart(6)}   ${ms(b)}     ${ms(flag)} (${(flag / b).toFixed(1)})        ${ms(ready)} (${(ready / b).toFixed(1)})          ${ms(againFlag)} ${ms(again)}`,
      );
    }
  }
} finally {
  await site.close();
  for (const file of [BARE_PAGE, BARE_SCRIPT]) rmSync(resolve(root, 'dist', file), { force: true });
}
