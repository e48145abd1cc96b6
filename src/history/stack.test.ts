/*
 * Checks the undo and redo stacks on their own, without an editor or a real clock. Changes are
 * arrays of names and times are plain numbers handed to `push`, so each case decides exactly how
 * far apart two changes lie. Entries are read back by undoing until nothing is left, which yields
 * them newest first.
 */
import { describe, expect, it } from 'vitest';
import { StepStack } from './stack.ts';

/** Changes are lists of names; merging concatenates, so a test sees what went into one entry. */
const stack = (limit = 100) =>
  new StepStack<string[]>({ limit, burstPause: 1000, merge: (a, b) => [...a, ...b] });

describe('step stack', () => {
  it('undoes and redoes in order, and a new change drops what was undone', () => {
    const s = stack();
    s.push(['a'], 'a', 0);
    s.push(['b'], 'b', 10);
    expect(s.undo()?.change).toEqual(['b']);
    expect([s.canUndo, s.canRedo]).toEqual([true, true]);
    expect(s.redo()?.change).toEqual(['b']);
    s.undo();
    s.push(['c'], 'c', 20);
    expect(s.canRedo).toBe(false);
    expect(s.undo()?.change).toEqual(['c']);
    expect(s.undo()?.change).toEqual(['a']);
    expect(s.undo()).toBeUndefined();
  });

  it.each([
    [
      'a burst of one kind',
      [
        ['t', 0],
        ['t', 500],
        ['t', 1400],
      ],
      [['x', 'x', 'x']],
    ],
    [
      'a pause longer than a second',
      [
        ['t', 0],
        ['t', 1001],
      ],
      [['x'], ['x']],
    ],
    [
      'a change of another kind between',
      [
        ['t', 0],
        ['n', 10],
        ['t', 20],
      ],
      [['x'], ['x'], ['x']],
    ],
    [
      'changes of no kind',
      [
        [undefined, 0],
        [undefined, 10],
      ],
      [['x'], ['x']],
    ],
  ] as const)('merges %s as expected', (_, pushes, entries) => {
    // The pause is measured from the latest merged change, not the first: in the burst case 1400
    // comes 900 after 500 and still merges, though it is 1400 after the start. A gap of 1001 is
    // just over the limit of 1000.
    const s = stack();
    for (const [burst, at] of pushes) s.push(['x'], 'x', at, burst);
    const seen: string[][] = [];
    // `unshift` turns the newest-first order of undoing back into the order of pushing.
    for (let e = s.undo(); e; e = s.undo()) seen.unshift(e.change);
    expect(seen).toEqual(entries);
  });

  it('starts a new entry after an undo, a redo or a seal, even inside a burst', () => {
    const s = stack();
    s.push(['1'], 't', 0, 't');
    s.seal();
    s.push(['2'], 't', 10, 't');
    s.undo();
    s.redo();
    s.push(['3'], 't', 20, 't');
    // All three changes share one kind and lie 10 ms apart, so time alone would merge them. The
    // seal parts 2 from 1, and the undo and redo part 3 from 2.
    expect(s.size).toBe(3);
  });

  it('keeps at least the limit of entries and drops the oldest beyond it', () => {
    const s = stack(100);
    for (let i = 0; i < 130; i++) s.push([String(i)], 'x', i * 10);
    expect(s.size).toBe(100);
    let last: string[] | undefined;
    for (let e = s.undo(); e; e = s.undo()) last = e.change;
    // Of the entries 0 to 129 the oldest thirty are dropped, so the last one undone is 30.
    expect(last).toEqual(['30']);
  });

  it('tells subscribers of every change until they unsubscribe', () => {
    const s = stack();
    let calls = 0;
    const off = s.subscribe(() => calls++);
    s.push(['a'], 'a', 0);
    s.undo();
    s.redo();
    s.clear();
    off();
    s.push(['b'], 'b', 1);
    // Push, undo, redo and clear make four calls; the push after `off` is not heard.
    expect(calls).toBe(4);
  });
});
