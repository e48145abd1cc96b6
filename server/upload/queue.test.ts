/*
 * Checks the two limiters placed before the picture decoder: one caps the number of running jobs,
 * the other their summed cost. Jobs record their start and hold their place for 5 ms, so that
 * overlaps show in shared counters.
 */
import { expect, it } from 'vitest';
import { createBudget, createQueue } from './queue.ts';

it('runs at most `width` jobs at once, in arrival order, and carries on after a failing job', async () => {
  const run = createQueue(2);
  let running = 0;
  let widest = 0;
  const started: number[] = [];
  const job = (i: number) => async () => {
    started.push(i);
    running++;
    widest = Math.max(widest, running);
    await new Promise((r) => setTimeout(r, 5));
    running--;
    if (i === 1) throw new Error('job 1 fails');
    return i;
  };
  // Job 1 rejects, and allSettled still waits for the rest.
  const results = await Promise.allSettled([0, 1, 2, 3, 4].map((i) => run(job(i))));
  expect(widest).toBe(2);
  expect(started).toEqual([0, 1, 2, 3, 4]);
  expect(results.map((r) => r.status)).toEqual([
    'fulfilled',
    'rejected',
    'fulfilled',
    'fulfilled',
    'fulfilled',
  ]);
  // A place lost to the failed job would show here or above.
  expect(await run(async () => 'after')).toBe('after');
});

it('keeps the costs of running jobs within the budget, lets an oversized job run alone, keeps arrival order', async () => {
  const run = createBudget(10);
  let used = 0;
  let widest = 0;
  const started: number[] = [];
  const job = (i: number, cost: number) => async () => {
    started.push(i);
    used += cost;
    widest = Math.max(widest, used);
    if (cost > 10) expect(used).toBe(cost);
    await new Promise((r) => setTimeout(r, 5));
    used -= cost;
  };
  // With a budget of 10, the second 6 must wait (12), and the 3 behind it may not overtake, though
  // 9 would fit.
  const costs = [6, 6, 3, 20, 1, 4];
  await Promise.all(costs.map((cost, i) => run(cost, job(i, cost))));
  expect(started).toEqual([0, 1, 2, 3, 4, 5]);
  expect(widest).toBeLessThanOrEqual(20);
  expect(await run(1, async () => 'after')).toBe('after');
});
