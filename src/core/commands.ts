// The one path every design-changing step takes: buttons, keys, the window names and the app's host
// all run commands through run(), so an observer (the undo history) sees each step in one place.
import type { Canvas, FabricObject } from 'fabric';

/** A design-changing action: a name, when it applies, and what it does to its targets. */
export interface Command<Args extends unknown[] = [], Result = void> {
  readonly name: string;
  /** Whether the command can act on these targets; run() skips it (and tells no observer) when not. */
  applies?(canvas: Canvas, targets: readonly FabricObject[], ...args: Args): boolean;
  perform(canvas: Canvas, targets: readonly FabricObject[], ...args: Args): Result;
}

/** What an observer learns of a step before it is performed. */
export interface Step {
  readonly command: string;
  readonly canvas: Canvas;
  /** The objects the step acts on (the selection, or none for an adder). */
  readonly targets: readonly FabricObject[];
  readonly args: readonly unknown[];
}

/**
 * Called before a step is performed; the function it returns, if any, is called once the step is done
 * (after its promise settles, for an asynchronous command) with the command's result.
 */
export type StepObserver = (step: Step) => ((result: unknown) => void) | undefined;

const observers = new Set<StepObserver>();

/** Adds an observer of every step; returns the function that removes it. */
export function observeSteps(observer: StepObserver): () => void {
  observers.add(observer);
  return () => observers.delete(observer);
}

/** Performs a command on its targets, telling the observers before and after; undefined when it does not apply. */
export function run<Args extends unknown[], Result>(
  command: Command<Args, Result>,
  canvas: Canvas,
  targets: readonly FabricObject[],
  ...args: Args
): Result | undefined {
  if (command.applies && !command.applies(canvas, targets, ...args)) return undefined;
  const step: Step = { command: command.name, canvas, targets, args };
  const finishers = [...observers].map((observe) => observe(step)).filter((f) => f !== undefined);
  const finish = (result: unknown) => {
    for (const done of finishers) done(result);
  };
  let result: Result;
  try {
    result = command.perform(canvas, targets, ...args);
  } catch (error) {
    // Observers hear of the end of a step that threw, too; one left waiting would hold the history open.
    finish(undefined);
    throw error;
  }
  if (result instanceof Promise) {
    // A failed step changed nothing worth recording, but its observers still hear of its end.
    return result.then(
      (value) => {
        finish(value);
        return value;
      },
      (error: unknown) => {
        finish(undefined);
        throw error;
      },
    ) as Result;
  }
  finish(result);
  return result;
}
