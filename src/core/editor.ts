// The editor object: one per page (or per test), holding the canvas, the design parameters, the texts,
// the commands and the features installed on it. Buttons, keys, the layers list, the window names and
// the app's host all run commands through its one dispatcher.
import { type Canvas, type FabricObject, IText } from 'fabric';
import {
  type AnyCommand,
  type ArgsOf,
  type CommandName,
  observed,
  type ResultOf,
  type Step,
  type StepObserver,
  type TargetRule,
  type Targets,
} from './commands.ts';
import type { Feature, FeatureModule, Remover } from './feature.ts';
import { bindKeys, type KeyAction, keysTakenElsewhere } from './keys.ts';
import type { DesignParameters } from './params.ts';
import { Schedule } from './schedule.ts';
import { activeObjects, selectedObjects } from './selection.ts';
import { TextBook } from './texts.ts';
import { bindCommandButtons, bindControls, type Dispatch, publishNames } from './wiring.ts';

export { activeObjects, selectedObjects };

export interface EditorOptions {
  canvas: Canvas;
  params: DesignParameters;
  /** The editor's language (English unless said). */
  language?: string;
  /** Where the features' window names go (the page's window); none: they are published nowhere. */
  host?: object;
  /** What takes the command keys (the page's window); none: keys are off. */
  keyTarget?: Window | HTMLElement;
  /** The document whose controls the features bind; the global one unless said. */
  document?: Document;
}

interface Installed {
  feature: Feature;
  removers: Remover[];
}

export class Editor {
  readonly canvas: Canvas;
  readonly params: DesignParameters;
  readonly texts: TextBook;
  readonly document: Document | undefined;
  private readonly host: object | undefined;
  private readonly keyTarget: Window | HTMLElement | undefined;
  private readonly commands = new Map<string, AnyCommand>();
  private readonly observers = new Set<StepObserver>();
  private readonly installed = new Map<string, Installed>();
  /** The feature that published each window name. */
  private readonly owners = new Map<string, string>();
  private readonly loads = new Map<() => Promise<FeatureModule>, Promise<FeatureModule>>();
  private readonly schedule: Schedule;
  private unbindKeys: Remover = () => undefined;
  private disposed = false;

  constructor(options: EditorOptions) {
    this.canvas = options.canvas;
    this.params = options.params;
    this.texts = new TextBook(options.language);
    this.host = options.host;
    this.keyTarget = options.keyTarget;
    this.document = options.document ?? globalThis.document;
    this.schedule = new Schedule(this.document?.defaultView);
  }

  /** Text of `key` in the editor's language, `{name}` placeholders filled from `values`. */
  t(key: string, values?: Readonly<Record<string, string | number>>): string {
    return this.texts.t(key, values);
  }

  /** Installs a feature: its commands, keys, texts, controls and window names, then its own bindings. Returns its remover. */
  install(feature: Feature): Remover {
    if (this.disposed) throw new Error('the editor is disposed');
    if (this.installed.has(feature.name)) return () => this.uninstall(feature.name);
    const entry: Installed = { feature, removers: [] };
    this.installed.set(feature.name, entry);
    try {
      this.addCommands(entry, feature.commands ?? []);
      if (feature.texts) entry.removers.push(this.texts.add(feature.texts));
      const dispatch: Dispatch = (name, args) => this.dispatch(name, undefined, args);
      entry.removers.push(
        ...bindControls(this, feature, dispatch),
        ...bindCommandButtons(this, feature, dispatch),
      );
      if (this.host) entry.removers.push(...publishNames(this.host, this.owners, this, feature, dispatch));
      const remove = feature.install?.(this);
      if (remove) entry.removers.push(remove);
    } catch (error) {
      this.uninstall(feature.name);
      throw error;
    }
    return () => this.uninstall(feature.name);
  }

  /** Removes the feature named `name` and all it added; nothing when it is not installed. */
  uninstall(name: string): void {
    const entry = this.installed.get(name);
    if (!entry) return;
    this.installed.delete(name);
    for (const remove of entry.removers.reverse()) {
      try {
        remove();
      } catch (error) {
        console.error(`Removing ${name} failed:`, error);
      }
    }
    if (entry.feature.commands?.some((c) => c.keys)) this.rebindKeys();
  }

  /** Whether a feature of that name is installed. */
  has(name: string): boolean {
    return this.installed.has(name);
  }

  /**
   * Loads a feature module once per editor and installs its feature; resolves to the module. A load
   * that fails may be tried again.
   */
  load<M extends FeatureModule>(loader: () => Promise<M>): Promise<M> {
    let loading = this.loads.get(loader);
    if (!loading) {
      loading = loader().then((module) => {
        if (!this.disposed) this.install(module.feature);
        return module;
      });
      loading.catch(() => this.loads.delete(loader));
      this.loads.set(loader, loading);
    }
    return loading as Promise<M>;
  }

  /** Runs the command `name` on `targets` (its default targets when undefined); undefined when it cannot run now. */
  run<N extends CommandName>(name: N, targets?: Targets, ...args: ArgsOf<N>): ResultOf<N> | undefined {
    return this.dispatch(name, targets, args).result as ResultOf<N> | undefined;
  }

  /** Whether the command `name` can run now on `targets` (its default targets when undefined). */
  canRun<N extends CommandName>(name: N, targets?: Targets, ...args: ArgsOf<N>): boolean {
    const declared = this.commands.get(name);
    if (!declared) return false;
    return declared.enabled?.(this, targets ?? this.targetsOf(declared.targets), ...args) ?? true;
  }

  /** The declared command named `name`, if a feature declared it. */
  command(name: string): AnyCommand | undefined {
    return this.commands.get(name);
  }

  /** Adds an observer of every step run on this editor; returns the function that removes it. */
  observeSteps(observer: StepObserver): Remover {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** The selected object itself (a multi-selection as one), or nothing. */
  activeObjects(): FabricObject[] {
    return activeObjects(this.canvas);
  }

  /** The selected objects: each member of a multi-selection, else the selected object, else nothing. */
  selectedObjects(): FabricObject[] {
    return selectedObjects(this.canvas);
  }

  /** Whether a text object is being edited on the canvas. */
  textEditing(): boolean {
    const active = this.canvas.getActiveObject();
    return active instanceof IText && active.isEditing;
  }

  /** Marks the editor shown: the `whenReady` work runs now. */
  markReady(): void {
    this.schedule.markReady();
  }

  /** Whether the editor has been shown. */
  get ready(): boolean {
    return this.schedule.ready;
  }

  /** Runs `work` once the editor shows (at once when it has); returns the function that cancels it. */
  whenReady(work: () => void): Remover {
    return this.schedule.whenReady(work);
  }

  /** Runs `work` when the page is next idle (soon where the browser has no idle callback) unless cancelled or the editor is disposed first. */
  whenIdle(work: () => void, timeoutMs = 2000): Remover {
    return this.schedule.whenIdle(work, timeoutMs);
  }

  /** Runs `work` after `ms` milliseconds unless cancelled or the editor is disposed first. */
  after(ms: number, work: () => void): Remover {
    return this.schedule.after(ms, work);
  }

  /** Adds an event listener that goes with the feature's remover. */
  listen<K extends keyof WindowEventMap>(
    target: EventTarget | null | undefined,
    type: K | string,
    handler: (event: WindowEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): Remover {
    if (!target) return () => undefined;
    const listener = handler as EventListener;
    target.addEventListener(type, listener, options);
    return () => target.removeEventListener(type, listener, options);
  }

  /** Removes every feature (the last installed first) and cancels its timers; the editor takes no more features. */
  dispose(): void {
    for (const name of [...this.installed.keys()].reverse()) this.uninstall(name);
    this.schedule.cancelAll();
    this.unbindKeys();
    this.disposed = true;
  }

  /** Names of the installed features, in installation order. */
  get features(): string[] {
    return [...this.installed.keys()];
  }

  private dispatch(name: string, targets: Targets | undefined, args: readonly unknown[]) {
    const declared = this.commands.get(name);
    if (!declared) throw new Error(`No command named ${name}`);
    const chosen = targets ?? this.targetsOf(declared.targets);
    if (declared.enabled && !declared.enabled(this, chosen, ...args))
      return { ran: false, result: undefined };
    const step: Step = {
      command: declared.name,
      editor: this,
      targets: chosen,
      args,
      history: declared.history,
      scope: declared.scope ?? 'targets',
    };
    return {
      ran: true,
      result: observed(this.observers, step, () => declared.perform(this, chosen, ...args)),
    };
  }

  private targetsOf(rule: TargetRule = 'active'): FabricObject[] {
    if (typeof rule === 'function') return rule(this);
    if (rule === 'none') return [];
    return rule === 'selected' ? this.selectedObjects() : this.activeObjects();
  }

  private addCommands(entry: Installed, commands: readonly AnyCommand[]) {
    for (const declared of commands) {
      if (this.commands.has(declared.name)) throw new Error(`The command ${declared.name} is declared twice`);
      this.commands.set(declared.name, declared);
      entry.removers.push(() => {
        if (this.commands.get(declared.name) === declared) this.commands.delete(declared.name);
      });
    }
    if (commands.some((c) => c.keys)) this.rebindKeys();
  }

  private rebindKeys() {
    this.unbindKeys();
    this.unbindKeys = () => undefined;
    if (!this.keyTarget || this.disposed) return;
    const keys = new Map<string, KeyAction[]>();
    for (const declared of this.commands.values()) {
      for (const [key, args] of Object.entries(declared.keys ?? {})) {
        const action: KeyAction = () => this.dispatch(declared.name, undefined, args as unknown[]).ran;
        keys.set(key, [...(keys.get(key) ?? []), action]);
      }
    }
    const focus = () => this.document?.activeElement ?? null;
    this.unbindKeys = bindKeys(this.keyTarget, keys, () => keysTakenElsewhere(focus(), this.textEditing()));
  }

  /** The feature that published the window name `name`, if any. */
  publishedBy(name: string): string | undefined {
    return this.owners.get(name);
  }
}
