/*
 * Checks the contract between running a command and observing it: observers hear of a step before
 * and after it, a command that does not apply is passed over in silence, and a failure still ends
 * the step. The canvas and the object are bare casts, since the commands here read nothing from
 * them but the number of targets. Each test stops its observer when done.
 */
import type { Canvas, FabricObject } from 'fabric';
import { describe, expect, it } from 'vitest';
import { type Command, observeSteps, run } from './commands.ts';

const canvas = {} as Canvas;
const a = { id: 'a' } as unknown as FabricObject;

describe('run', () => {
  it('tells each observer before and after a step, with its targets, arguments and result', async () => {
    const log: string[] = [];
    const stop = observeSteps((step) => {
      log.push(`before ${step.command} ${step.targets.length} ${step.args.join(',')}`);
      return (result) => log.push(`after ${String(result)}`);
    });
    const double: Command<[n: number], number> = {
      name: 'double',
      perform: (_c, _t, n) => {
        log.push('perform');
        return n * 2;
      },
    };
    const later: Command<[], Promise<string>> = { name: 'later', perform: async () => 'done' };
    expect(run(double, canvas, [a], 4)).toBe(8);
    expect(await run(later, canvas, [])).toBe('done');
    stop();
    run(double, canvas, [], 1);
    // An empty argument list joins to nothing, hence the trailing space after `later 0`. The last
    // `perform` comes from the run after `stop()`, which no observer reports.
    expect(log).toEqual([
      'before double 1 4',
      'perform',
      'after 8',
      'before later 0 ',
      'after done',
      'perform',
    ]);
  });

  it('skips a command that does not apply, telling no one', () => {
    const seen: string[] = [];
    const stop = observeSteps((step) => {
      seen.push(step.command);
      return undefined;
    });
    const needsTargets: Command = {
      name: 'needsTargets',
      applies: (_c, targets) => targets.length > 0,
      perform: () => seen.push('performed'),
    } as Command;
    expect(run(needsTargets, canvas, [])).toBeUndefined();
    run(needsTargets, canvas, [a]);
    stop();
    expect(seen).toEqual(['needsTargets', 'performed']);
  });

  it('ends the step for its observers when a command fails, and passes the failure on', async () => {
    const ends: unknown[] = [];
    const stop = observeSteps(() => (result) => ends.push(result));
    const failing: Command<[], Promise<void>> = {
      name: 'failing',
      perform: async () => {
        throw new Error('no');
      },
    };
    const throwing: Command = {
      name: 'throwing',
      perform: () => {
        throw new Error('at once');
      },
    };
    await expect(run(failing, canvas, [])).rejects.toThrow('no');
    expect(() => run(throwing, canvas, [])).toThrow('at once');
    stop();
    // One entry for the rejected promise and one for the immediate throw: a failed step has no
    // result, so its observers get undefined.
    expect(ends).toEqual([undefined, undefined]);
  });
});
