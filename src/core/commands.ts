// A command is one declaration: its name, the objects it acts on when none are given, when it may run,
// what it does to explicit targets, its keys and how the history records it. Every caller (a button,
// a key, the layers list, a window name, the app's host) runs it by name through the editor.
import type { FabricObject } from 'fabric';
import type { Editor } from './editor.ts';

export type Targets = readonly FabricObject[];

/**
 * How the history records a step: `record` one undo step, `merge` into the previous step when it is
 * the same command on the same targets shortly after (typing, a dragged slider, held arrows), `none`
 * nothing (a selection change, a download).
 */
export type HistoryRule = 'record' | 'merge' | 'none';

/**
 * The targets taken when a caller names none: `active` the selected object (a multi-selection as one),
 * `selected` each selected object, `none` no objects (an adder), or a function of the editor.
 */
export type TargetRule = 'active' | 'selected' | 'none' | ((editor: Editor) => FabricObject[]);

/** `A`, taken no part in inference: a command's arguments are inferred from `perform` alone. */
type Later<A> = [A][A extends unknown ? 0 : never];

/** A design-changing action, declared once. */
export interface CommandDeclaration<
  Args extends unknown[] = [],
  Result = unknown,
  Name extends string = string,
> {
  readonly name: Name;
  /** Targets when the caller gives none; `active` unless said. */
  readonly targets?: TargetRule;
  /** Whether the command can act on these targets now; the dispatcher skips it (telling no one) when not. */
  enabled?(editor: Editor, targets: Targets, ...args: Later<Args>): boolean;
  perform(editor: Editor, targets: Targets, ...args: Args): Result;
  /** tinykeys key strings and the arguments each passes (`{ Delete: [] }`). */
  readonly keys?: Readonly<Record<string, Later<Args>>>;
  readonly history: HistoryRule;
  /**
   * `scene` when the step may change objects besides its targets and the selection (unlocking every
   * object); the history then reads the whole scene around it.
   */
  readonly scope?: 'targets' | 'scene';
  /** The name on the page's window that runs the command on its default targets with the caller's arguments. */
  readonly window?: string;
  /** A button the editor makes for the command when the page has none with its id (see `CommandButton`). */
  readonly button?: CommandButton;
}

/**
 * A button for a command: the element with `id` runs it when clicked; when the page has no such element,
 * the editor makes an icon button in the element `parent` with the text `title` (a text key) as its
 * title and accessible name and the icon `icon` (a file name in content/img/ui), and removes it again.
 */
export interface CommandButton {
  readonly id: string;
  readonly parent?: string;
  readonly title?: string;
  readonly icon?: string;
}

// biome-ignore lint/suspicious/noExplicitAny: a registry holds commands of every argument list.
export type AnyCommand = CommandDeclaration<any, unknown>;

/** Declares a command; its name, argument list and result are inferred from `name` and `perform`. */
export function command<const Name extends string, Args extends unknown[], Result>(
  declaration: CommandDeclaration<Args, Result, Name>,
): CommandDeclaration<Args, Result, Name> {
  return declaration;
}

/**
 * Every command by name, filled in by the features (`declare module '../core/commands.ts'`), so a
 * misspelt name or a wrong argument is a type error at every caller.
 */
// biome-ignore lint/suspicious/noEmptyInterface: augmented by each feature.
export interface CommandMap {}

export type CommandName = keyof CommandMap & string;
export type ArgsOf<N extends CommandName> =
  CommandMap[N] extends CommandDeclaration<infer A, infer _R, infer _N> ? A : never;
export type ResultOf<N extends CommandName> =
  CommandMap[N] extends CommandDeclaration<infer _A, infer R, infer _N> ? R : never;

/** The window names that a list of commands declares, each a function of the command's arguments. */
export type CommandWindowNames<List extends readonly AnyCommand[]> = Intersection<
  {
    [I in keyof List]: List[I] extends { readonly window: infer W extends string }
      ? List[I] extends CommandDeclaration<infer A, infer R, infer _N>
        ? { [K in W]: (...args: A) => R | undefined }
        : never
      : unknown;
  }[number]
>;

/** The intersection of a union of object types. */
export type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void
  ? I
  : never;

/** The commands of a declaration list by name, for a feature's `CommandMap` augmentation. */
export type CommandsByName<List extends readonly AnyCommand[]> = {
  [C in List[number] as C['name']]: C;
};

/** What an observer learns of a step before it is performed. */
export interface Step {
  readonly command: string;
  readonly editor: Editor;
  /** The objects the step acts on (the selection, or none for an adder). */
  readonly targets: Targets;
  readonly args: readonly unknown[];
  readonly history: HistoryRule;
  readonly scope: 'targets' | 'scene';
}

/**
 * Called before a step is performed; the function it returns, if any, is called once the step is done
 * (after its promise settles, for an asynchronous command) with the command's result.
 */
export type StepObserver = (step: Step) => ((result: unknown) => void) | undefined;

/** Performs `perform` between the observers' before and after calls; a throw or rejection still ends the step. */
export function observed<T>(observers: Iterable<StepObserver>, step: Step, perform: () => T): T {
  const finishers = [...observers].map((observe) => observe(step)).filter((f) => f !== undefined);
  const finish = (result: unknown) => {
    for (const done of finishers) done(result);
  };
  let result: T;
  try {
    result = perform();
  } catch (error) {
    // Observers hear of the end of a step that threw, too; one left waiting would hold the history open.
    finish(undefined);
    throw error;
  }
  if (result instanceof Promise) {
    return result.then(
      (value) => {
        finish(value);
        return value;
      },
      (error: unknown) => {
        finish(undefined);
        throw error;
      },
    ) as T;
  }
  finish(result);
  return result;
}
