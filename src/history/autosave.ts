// Saving the design a moment after each change, in idle time, one object at a time.
import { type Canvas, type FabricObject, version } from 'fabric';
// Every object's toObject writes the editor's own properties too: the adapter declares them to fabric.
import '../core/fabricAdapter.ts';
import { onCanvasPlane } from './props.ts';
import type { DesignParams, SavedDesign } from './saved.ts';

export type SaveState = 'saved' | 'failed';

export interface AutosaveOptions {
  canvas: Canvas;
  params: DesignParams;
  /** Objects never saved (the trim box). */
  excluded: (object: FabricObject) => boolean;
  write: (saved: SavedDesign) => Promise<void>;
  /** Told after every save attempt. */
  onState?: (state: SaveState) => void;
  /** Wait after the latest change before saving, in milliseconds. */
  delay?: number;
}

interface Deadline {
  timeRemaining(): number;
}

/** Runs `work` when the browser is idle (soon after a short wait where it has no idle callbacks). */
function whenIdle(work: (deadline: Deadline) => void) {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else {
    setTimeout(() => {
      const start = performance.now();
      work({ timeRemaining: () => Math.max(0, 8 - (performance.now() - start)) });
    }, 16);
  }
}

const idleSlice = () => new Promise<Deadline>((resolve) => whenIdle(resolve));

/** The top-level object holding `object` (itself when it stands on the canvas). */
function topLevel(object: FabricObject): FabricObject {
  let current = object;
  while (current.parent) current = current.parent;
  return current;
}

/** Keeps the saved copy of one design up to date. */
export class Autosave {
  /** Each object's JSON as last saved; dropped when the object changes. */
  private readonly cache = new WeakMap<FabricObject, string>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Counts changes, so a save that a change overtook does not count as saved. */
  private generation = 0;
  private savedGeneration = 0;
  private saving: Promise<void> | undefined;
  private stopped = false;
  /** Milliseconds the latest save spent serialising, and its longest stretch between idle breaks. */
  lastTiming = { total: 0, longestSlice: 0 };

  constructor(private readonly options: AutosaveOptions) {}

  /** Whether a change has not reached the store yet. */
  get unsaved(): boolean {
    return this.generation !== this.savedGeneration;
  }

  /** Notes that these objects changed (or the order did) and saves a moment later. */
  changed(objects: Iterable<FabricObject> = []): void {
    if (this.stopped) return;
    for (const object of objects) this.cache.delete(topLevel(object));
    this.generation++;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.save(), this.options.delay ?? 700);
  }

  /** Stops saving for good (before the design is thrown away). */
  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
  }

  /** Saves now, serialising in idle slices; resolves when the store has answered. */
  async save(): Promise<void> {
    if (this.saving) await this.saving;
    if (this.stopped || !this.unsaved) return;
    this.saving = this.saveOnce().finally(() => {
      this.saving = undefined;
    });
    await this.saving;
  }

  private async saveOnce() {
    const generation = this.generation;
    const layout = await this.serialise();
    if (this.stopped) return;
    const saved: SavedDesign = { format: 1, params: this.options.params, savedAt: Date.now(), layout };
    try {
      await this.options.write(saved);
      this.savedGeneration = Math.max(this.savedGeneration, generation);
      this.options.onState?.('saved');
    } catch {
      this.options.onState?.('failed');
    }
  }

  /** The scene as layout JSON; objects whose JSON is still current are not serialised again. */
  async serialise(): Promise<string> {
    const { canvas, excluded } = this.options;
    let deadline = await idleSlice();
    const timing = { total: 0, longestSlice: 0 };
    let slice = 0;
    const parts: string[] = [];
    for (const object of canvas.getObjects()) {
      if (excluded(object)) continue;
      let json = this.cache.get(object);
      if (json === undefined) {
        if (deadline.timeRemaining() < 4) {
          timing.longestSlice = Math.max(timing.longestSlice, slice);
          slice = 0;
          deadline = await idleSlice();
        }
        if (!object.canvas) continue; // removed while waiting
        const start = performance.now();
        json = onCanvasPlane(object, () => JSON.stringify(object.toObject()));
        const spent = performance.now() - start;
        slice += spent;
        timing.total += spent;
        this.cache.set(object, json);
      }
      parts.push(json);
    }
    timing.longestSlice = Math.max(timing.longestSlice, slice);
    this.lastTiming = timing;
    // For the benchmark and the browser's performance panel: work done, and the longest stretch without a break.
    performance.mark('autosave:serialised', { detail: timing });
    const background = typeof canvas.backgroundColor === 'string' ? canvas.backgroundColor : '';
    return `{"version":${JSON.stringify(version)},"objects":[${parts.join(',')}],"background":${JSON.stringify(background)}}`;
  }
}
