// One history for a canvas: changes recorded around commands and pointer edits, undone and redone in place.
import type { Canvas, FabricObject } from 'fabric';
import { changedKeys, type ObjectReading, readObject, valuesOf } from './record.ts';
import { writeSide } from './restore.ts';
import {
  type Change,
  diffScene,
  mergeChanges,
  type Reading,
  readScene,
  type Scope,
  selectedLeaves,
  widenReading,
} from './scene.ts';
import { StepStack } from './stack.ts';

export interface HistoryOptions {
  /** Objects that are never part of the design's history (the trim box). */
  excluded: (object: FabricObject) => boolean;
  /** Runs after every undo and redo, before the redraw (raising the trim box). */
  afterRestore?: () => void;
  /** Entries kept (at least 100). */
  limit?: number;
  /** Longest pause inside a typing session or a nudge burst, in milliseconds. */
  burstPause?: number;
  now?: () => number;
}

/** How a change is recorded: `burst` merges close repeats; `targets` and `scene` say what it may change. */
export interface ChangeOptions {
  burst?: string;
  /** The objects the change acts on, besides the selection (read before and after it). */
  targets?: readonly FabricObject[];
  /** Whether the change may touch any object of the canvas (every object is read). */
  scene?: boolean;
}

interface Open {
  label: string;
  burst?: string;
  scope: Scope;
  before: Reading;
  depth: number;
}

const scopeOf = (options: ChangeOptions): Scope => ({
  targets: options.targets ?? [],
  scene: options.scene ?? false,
});

/** Undo and redo of a canvas's design. */
export class CanvasHistory {
  readonly stack: StepStack<Change>;
  private open: Open | undefined;
  private restoring = false;
  private paused = 0;
  /** The top-level order as last recorded: the before-side of an add or removal made outside any command. */
  private knownOrder: FabricObject[];
  private loose: { order: FabricObject[]; selection: FabricObject[] } | undefined;
  private readonly now: () => number;
  private readonly listeners = new Set<(change: Change) => void>();

  constructor(
    readonly canvas: Canvas,
    private readonly options: HistoryOptions,
  ) {
    this.stack = new StepStack<Change>({
      limit: Math.max(100, options.limit ?? 200),
      burstPause: options.burstPause ?? 1000,
      merge: mergeChanges,
    });
    this.now = options.now ?? (() => performance.now());
    this.knownOrder = this.order();
  }

  /** Calls `listener` with every change recorded, undone or redone; returns the function that removes it. */
  onChange(listener: (change: Change) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private record(change: Change, label: string, burst?: string) {
    this.stack.push(change, label, this.now(), burst);
    for (const listener of this.listeners) listener(change);
  }

  private order() {
    return this.canvas.getObjects().filter((o) => !this.options.excluded(o));
  }

  /** Whether changes are being recorded now (not while undoing, redoing or paused). */
  get recording(): boolean {
    return !this.restoring && this.paused === 0;
  }

  /** Starts a change named `label`; nested starts join the outer one, widening what it reads. */
  begin(label: string, options: ChangeOptions = {}): void {
    if (!this.recording) return;
    const scope = scopeOf(options);
    const open = this.open;
    if (open) {
      open.depth++;
      open.scope = {
        targets: [...open.scope.targets, ...scope.targets],
        scene: open.scope.scene || scope.scene,
      };
      widenReading(open.before, scope);
      return;
    }
    this.flushLoose();
    this.open = {
      label,
      burst: options.burst,
      scope,
      depth: 1,
      before: readScene(this.canvas, this.options.excluded, scope),
    };
  }

  /** Ends the change started by the matching `begin` and records what differs, if anything. */
  commit(): void {
    const open = this.open;
    if (!open || --open.depth > 0) return;
    this.open = undefined;
    const after = readScene(this.canvas, this.options.excluded, open.scope, open.before);
    const change = diffScene(open.before, after);
    this.knownOrder = after.order;
    if (change) this.record(change, open.label, open.burst);
  }

  /** Runs `perform` as one change; a promise it returns is awaited before the change is recorded. */
  run<T>(label: string, perform: () => T, options?: ChangeOptions): T {
    this.begin(label, options);
    let result: T;
    try {
      result = perform();
    } catch (error) {
      this.commit();
      throw error;
    }
    if (result instanceof Promise) {
      void result.finally(() => this.commit()).catch(() => undefined);
    } else {
      this.commit();
    }
    return result;
  }

  /** Whether a change is open (a command still running or a pointer edit under way). */
  get busy(): boolean {
    return this.open !== undefined;
  }

  /** Runs `perform` without recording anything (loading a saved design); a promise it returns is awaited. */
  withoutRecording<T>(perform: () => T): T {
    this.paused++;
    const resume = () => {
      this.paused--;
      this.knownOrder = this.order();
    };
    let result: T;
    try {
      result = perform();
    } catch (error) {
      resume();
      throw error;
    }
    if (result instanceof Promise) void result.finally(resume).catch(() => undefined);
    else resume();
    return result;
  }

  /**
   * Records a change of one object that happened outside a command (typing on the canvas), from its
   * reading `before`; returns the reading after it, for the next change.
   */
  recordObject(object: FabricObject, before: ObjectReading, label: string, burst?: string): ObjectReading {
    const after = readObject(object);
    if (!this.recording || this.open) return after;
    const keys = changedKeys(object, before, after);
    if (keys.length === 0) return after;
    const selection = selectedLeaves(this.canvas);
    this.record(
      {
        before: { lists: new Map(), props: new Map([[object, valuesOf(before, keys)]]), selection },
        after: { lists: new Map(), props: new Map([[object, valuesOf(after, keys)]]), selection },
      },
      label,
      burst,
    );
    return after;
  }

  /** Notes an object added to or removed from the canvas outside any command; recorded once the task ends. */
  noteLooseChange(): void {
    if (!this.recording || this.open) return;
    if (this.loose) return;
    this.loose = { order: this.knownOrder, selection: selectedLeaves(this.canvas) };
    queueMicrotask(() => this.flushLoose());
  }

  private flushLoose() {
    const loose = this.loose;
    if (!loose) return;
    this.loose = undefined;
    const order = this.order();
    this.knownOrder = order;
    if (order.length === loose.order.length && order.every((o, i) => o === loose.order[i])) return;
    const selection = selectedLeaves(this.canvas);
    this.record(
      {
        before: { order: loose.order, lists: new Map(), props: new Map(), selection: loose.selection },
        after: { order, lists: new Map(), props: new Map(), selection },
      },
      'change',
    );
  }

  /** Ends a typing session or nudge burst: what follows starts a new step. */
  seal(): void {
    this.stack.seal();
  }

  /** Undoes the latest change; false when there is none or a change is still open. */
  undo(): boolean {
    return this.travel('undo');
  }

  /** Redoes the latest undone change; false when there is none or a change is still open. */
  redo(): boolean {
    return this.travel('redo');
  }

  private travel(way: 'undo' | 'redo'): boolean {
    if (this.open || this.restoring) return false;
    this.flushLoose();
    const entry = way === 'undo' ? this.stack.undo() : this.stack.redo();
    if (!entry) return false;
    this.restoring = true;
    try {
      writeSide(
        this.canvas,
        way === 'undo' ? entry.change.before : entry.change.after,
        this.options.excluded,
      );
      this.options.afterRestore?.();
    } finally {
      this.restoring = false;
      this.knownOrder = this.order();
    }
    for (const listener of this.listeners) listener(entry.change);
    this.canvas.requestRenderAll();
    return true;
  }
}
