// What a feature declares in one place: its commands (with their keys and history rules), its texts,
// the page controls that run its commands, its window names, and what it binds on install.
import type { AnyCommand, CommandName, CommandWindowNames, Intersection } from './commands.ts';
import type { Editor } from './editor.ts';
import type { Tables } from './texts.ts';

/** What a page control does: run a command on its default targets, or call a function. */
export type ControlAction = CommandName | ((editor: Editor, event: Event) => unknown);

/** A control of the page: the element's id, the event (click unless said) and its action. */
export interface Control {
  readonly id: string;
  readonly event?: string;
  readonly action: ControlAction;
}

/** Removes what an install added; calling it twice is harmless. */
export type Remover = () => void;

export interface Feature<
  Names extends object = object,
  Commands extends readonly AnyCommand[] = readonly AnyCommand[],
> {
  readonly name: string;
  readonly commands?: Commands;
  readonly texts?: Tables;
  readonly controls?: readonly Control[];
  /**
   * The names this feature puts on the page's window for the app's host and older callers; getters
   * stay getters. They are typed from here: the window interface is made of these.
   */
  readonly window?: (editor: Editor) => Names;
  /** Binds what the declarations cannot say (canvas notifications, fields, panels); returns its remover. */
  install?(editor: Editor): Remover | undefined;
}

/** Declares a feature (the identity function, for inference of its window names). */
export function defineFeature<
  Names extends object = object,
  const Commands extends readonly AnyCommand[] = readonly [],
>(feature: Feature<Names, Commands>): Feature<Names, Commands> {
  return feature;
}

/** A module loaded on demand that installs its feature on the editor that loads it. */
export interface FeatureModule {
  readonly feature: Feature;
}

type Union<List extends readonly Feature[]> = {
  [I in keyof List]: List[I] extends Feature<infer Names, infer Commands>
    ? Names & CommandWindowNames<Commands>
    : never;
}[number];

/** The window names of a list of features (their own and their commands'), all together. */
export type WindowNamesOf<List extends readonly Feature[]> = Intersection<Union<List>>;

/** Joins objects of window names keeping their getters and setters live (a spread would copy values). */
export function joinNames<A extends object, B extends object>(a: A, b: B): A & B {
  return Object.defineProperties(
    {},
    {
      ...Object.getOwnPropertyDescriptors(a),
      ...Object.getOwnPropertyDescriptors(b),
    },
  ) as A & B;
}
