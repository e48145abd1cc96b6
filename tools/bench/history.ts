// Undo and redo times on a heavy scene (design 74 ungrouped, three calendars), what commands cost with
// their steps, and what autosave costs.
// Run: npm run bench:history (HISTORY_PROFILE=file.cpuprofile also records a CPU profile of the
// ungroup, its undo and redo rounds, for Chromium's DevTools)
import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { openBenchSite } from './site.ts';

const ROUNDS = Number(process.env.HISTORY_ROUNDS ?? 15);
const site = await openBenchSite();

/** Best, median and worst of a list of milliseconds (the best shows the cost when the machine is not busy). */
const stats = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    best: +sorted[0].toFixed(2),
    median: +sorted[Math.floor(sorted.length / 2)].toFixed(2),
    worst: +sorted.at(-1)!.toFixed(2),
  };
};

const ready = (page: Page) => page.waitForSelector('#controls[data-history="ready"]', { state: 'attached' });

/** Times undoing and redoing the latest step, each followed by a full redraw. */
async function timeUndoRedo(page: Page) {
  await page.waitForFunction(async () => (await window.HistorySteps()).undo > 0);
  const times = await page.evaluate(async (rounds) => {
    const undo: number[] = [];
    const redo: number[] = [];
    for (let i = 0; i < rounds; i++) {
      // The buttons, as the customer presses them (the window names wait for the module first).
      let t = performance.now();
      document.getElementById('controlUndo')!.click();
      window.canvas.renderAll();
      undo.push(performance.now() - t);
      t = performance.now();
      document.getElementById('controlRedo')!.click();
      window.canvas.renderAll();
      redo.push(performance.now() - t);
    }
    return { undo, redo };
  }, ROUNDS);
  return { undo: stats(times.undo), redo: stats(times.redo) };
}

/** Drags the selected object by 20 canvas units with the mouse. */
async function dragSelection(page: Page) {
  const at = await page.evaluate(() => {
    const c = window.canvas;
    const r = c.upperCanvasEl.getBoundingClientRect();
    const p = c.getActiveObject()!.getCenterPoint();
    return {
      x: r.left + (p.x * r.width) / c.width,
      y: r.top + (p.y * r.height) / c.height,
      k: r.width / c.width,
    };
  });
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.mouse.move(at.x + 20 * at.k, at.y + 20 * at.k, { steps: 5 });
  await page.mouse.up();
}

// In-page code as text: the page gets it without the helpers that tsx adds for named functions.
const SAVE_PROBE = `(i) => new Promise((resolve) => {
  let longTasks = 0;
  const observer = new PerformanceObserver((list) => { longTasks += list.getEntries().length; });
  observer.observe({ type: 'longtask' });
  let last = performance.now();
  let worstFrame = 0;
  let running = true;
  requestAnimationFrame(function frame(now) {
    worstFrame = Math.max(worstFrame, now - last);
    last = now;
    if (running) requestAnimationFrame(frame);
  });
  performance.clearMarks('autosave:serialised');
  const poll = setInterval(() => {
    const mark = performance.getEntriesByName('autosave:serialised')[0];
    if (!mark) return;
    clearInterval(poll);
    running = false;
    observer.disconnect();
    const { total, longestSlice } = mark.detail;
    resolve({ total: +total.toFixed(2), longestSlice: +longestSlice.toFixed(2), longTasks, worstFrame: +worstFrame.toFixed(1) });
  }, 20);
  const c = window.canvas;
  c.setActiveObject(c.getObjects()[i]);
  document.getElementById('controlObjectColor').value = i % 2 ? 'ff00ff' : '00ffff';
  window.changeColorSelected();
  c.discardActiveObject();
})`;

interface SaveTiming {
  total: number;
  longestSlice: number;
  longTasks: number;
  worstFrame: number;
}

/** Applies a fill and reports the autosave that follows: serialising work, its longest stretch, frames and long tasks. */
const timeSave = (page: Page, index: number) =>
  page.evaluate(`(${SAVE_PROBE})(${index})`) as Promise<SaveTiming>;

try {
  const page = await site.browser.newPage({ viewport: { width: 1366, height: 800 } });
  await page.goto(`${site.base}design.html?d=74&w=300&h=200&p=3&b=3`);
  await ready(page);
  const rows: Record<string, unknown> = {};
  const profileTo = process.env.HISTORY_PROFILE;
  const profiler = profileTo ? await page.context().newCDPSession(page) : undefined;
  if (profiler) {
    await profiler.send('Profiler.enable');
    await profiler.send('Profiler.setSamplingInterval', { interval: 50 });
    await profiler.send('Profiler.start');
  }
  // The command itself, for comparison: ungrouping the template and drawing the result.
  const ungroupMs = await page.evaluate(() => {
    const c = window.canvas;
    c.setActiveObject(c.getObjects()[0]);
    const t = performance.now();
    window.UngroupGroup();
    c.renderAll();
    return +(performance.now() - t).toFixed(2);
  });
  rows['ungroup the template (143 shapes)'] = await timeUndoRedo(page);
  // The command again once its code has run: undo regroups, then the ungroup is timed.
  const ungroupAgain = await page.evaluate((rounds) => {
    const c = window.canvas;
    const times: number[] = [];
    for (let i = 0; i < rounds; i++) {
      document.getElementById('controlUndo')!.click();
      c.renderAll();
      const t = performance.now();
      window.UngroupGroup();
      c.renderAll();
      times.push(performance.now() - t);
    }
    return times;
  }, ROUNDS);
  // Regrouping the 143 shapes (the multi-selection the ungroup left): the command, then its undo and redo.
  const regroup = await page.evaluate((rounds) => {
    const c = window.canvas;
    const times: number[] = [];
    for (let i = 0; i < rounds; i++) {
      const t = performance.now();
      window.GroupSelected();
      c.renderAll();
      times.push(performance.now() - t);
      document.getElementById('controlUndo')!.click();
      c.renderAll();
    }
    window.GroupSelected();
    return times;
  }, ROUNDS);
  rows['regroup the 143 shapes'] = await timeUndoRedo(page);
  // Back to the ungrouped template for the rows below.
  await page.evaluate(() => document.getElementById('controlUndo')!.click());
  if (profiler && profileTo) {
    const { profile } = await profiler.send('Profiler.stop');
    writeFileSync(profileTo, JSON.stringify(profile));
  }
  await page.evaluate(() => window.canvas.discardActiveObject());
  await page.evaluate(async () => {
    for (const [left, top] of [
      [150, 100],
      [300, 200],
      [450, 300],
    ]) {
      await window.AddCalendar(
        '2027',
        4,
        'Roboto',
        '#3399FF',
        '#000000',
        '#999999',
        '#000000',
        '#FF0000',
        180,
        150,
        22.5,
        15,
        left,
        top,
        0.5,
        0.5,
      );
    }
    await document.fonts.ready;
  });
  rows['add a calendar'] = await timeUndoRedo(page);
  const objects = await page.evaluate(() => window.canvas.getObjects().length);
  const calendar = () =>
    window.canvas.setActiveObject(
      window.canvas
        .getObjects()
        .filter((o) => o.type === 'group')
        .at(-1)!,
    );
  await page.evaluate(calendar);
  await dragSelection(page);
  rows['drag a calendar'] = await timeUndoRedo(page);
  await page.evaluate(() => {
    window.canvas.setActiveObject(window.canvas.getObjects()[5]);
    (document.getElementById('controlObjectColor') as HTMLInputElement).value = '00ff00';
    window.changeColorSelected();
  });
  rows['fill a shape'] = await timeUndoRedo(page);
  // What recording costs a one-object command: the command with its step, without the redraw.
  const recordOne = await page.evaluate((rounds) => {
    const c = window.canvas;
    c.setActiveObject(c.getObjects()[6]);
    const field = document.getElementById('controlObjectColor') as HTMLInputElement;
    const fill: number[] = [];
    const opacity: number[] = [];
    for (let i = 0; i < rounds; i++) {
      field.value = i % 2 ? '112233' : '445566';
      let t = performance.now();
      window.changeColorSelected();
      fill.push(performance.now() - t);
      t = performance.now();
      window.changeOpacitySelected(i % 2 ? 0.5 : 0.75);
      opacity.push(performance.now() - t);
    }
    return { fill, opacity };
  }, ROUNDS);
  await page.evaluate(() => {
    window.canvas.setActiveObject(window.canvas.getObjects()[3]);
    window.BringToFrontObject();
  });
  rows['bring a shape to front'] = await timeUndoRedo(page);
  await page.evaluate(calendar);
  await page.evaluate(() => window.DeleteSelected());
  rows['delete a calendar'] = await timeUndoRedo(page);

  // Autosave: the first save after a reload serialises the whole scene; later ones only what changed.
  await page.waitForFunction(() => performance.getEntriesByName('autosave:serialised').length > 0);
  const start = performance.now();
  await page.reload();
  await ready(page);
  const restoreMs = performance.now() - start;
  const cold = await timeSave(page, 7);
  const warm = [await timeSave(page, 8), await timeSave(page, 9), await timeSave(page, 10)];
  console.log(
    JSON.stringify(
      {
        objects,
        rounds: ROUNDS,
        commandWithStepMs: {
          ungroupFirst: ungroupMs,
          ungroup: stats(ungroupAgain),
          regroup: stats(regroup),
          fillOneShape: stats(recordOne.fill),
          opacityOfOneShape: stats(recordOne.opacity),
        },
        undoRedoMs: rows,
        autosave: { firstSave: cold, laterSaves: warm },
        reloadToRestoredMs: Math.round(restoreMs),
      },
      null,
      1,
    ),
  );
} finally {
  await site.close();
}
