// The undo and redo stacks: bounded, redo dropped on a new change, bursts of one kind merged.

/** A recorded entry; `burst` names entries that merge while they follow each other closely. */
export interface Entry<C> {
  change: C;
  label: string;
  burst?: string;
  /** Time of the latest change merged into the entry, in milliseconds. */
  at: number;
}

export interface StackOptions<C> {
  /** Most entries kept; the oldest are dropped beyond it. */
  limit: number;
  /** Longest pause, in milliseconds, inside one burst. */
  burstPause: number;
  merge: (first: C, second: C) => C;
}

/** Undo and redo stacks of changes. */
export class StepStack<C> {
  private done: Entry<C>[] = [];
  private undone: Entry<C>[] = [];
  /** False once an undo, redo or `seal` ended the current burst. */
  private open = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: StackOptions<C>) {}

  /** Records a change at time `at` (ms); merges it into the latest entry of the same open burst. */
  push(change: C, label: string, at: number, burst?: string): void {
    const last = this.done.at(-1);
    if (burst && this.open && last?.burst === burst && at - last.at <= this.options.burstPause) {
      last.change = this.options.merge(last.change, change);
      last.at = at;
    } else {
      this.done.push({ change, label, burst, at });
      if (this.done.length > this.options.limit) this.done.splice(0, this.done.length - this.options.limit);
    }
    this.open = burst !== undefined;
    this.undone = [];
    this.notify();
  }

  /** Ends the current burst: the next change starts a new entry. */
  seal(): void {
    this.open = false;
  }

  /** Takes the latest change off for undoing, or undefined when there is none. */
  undo(): Entry<C> | undefined {
    const entry = this.done.pop();
    if (entry) this.moved(this.undone, entry);
    return entry;
  }

  /** Takes the latest undone change back for redoing, or undefined when there is none. */
  redo(): Entry<C> | undefined {
    const entry = this.undone.pop();
    if (entry) this.moved(this.done, entry);
    return entry;
  }

  private moved(to: Entry<C>[], entry: Entry<C>) {
    to.push(entry);
    this.open = false;
    this.notify();
  }

  get canUndo(): boolean {
    return this.done.length > 0;
  }

  get canRedo(): boolean {
    return this.undone.length > 0;
  }

  get size(): number {
    return this.done.length;
  }

  get redoSize(): number {
    return this.undone.length;
  }

  /** Forgets every entry. */
  clear(): void {
    this.done = [];
    this.undone = [];
    this.open = false;
    this.notify();
  }

  /** Calls `listener` after every change of the stacks; returns the function that removes it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify() {
    for (const listener of this.listeners) listener();
  }
}

const ids = new WeakMap<object, number>();
let nextId = 1;

/** A number of its own for each object, for naming the bursts that act on it. */
export function burstId(object: object): number {
  let id = ids.get(object);
  if (id === undefined) {
    id = nextId++;
    ids.set(object, id);
  }
  return id;
}
