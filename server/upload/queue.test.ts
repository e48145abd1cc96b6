import { expect, it } from 'vitest';
import { createQueue } from './queue.ts';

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
  expect(await run(async () => 'after')).toBe('after');
});
