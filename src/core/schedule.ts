// Work an editor runs later: once it shows, when the page is idle, after a delay; all of it cancelled
// when the editor goes.
import type { Remover } from './feature.ts';

export class Schedule {
  private shown = false;
  private readonly waiting = new Set<() => void>();
  /** The cancellers of the idle callbacks and timers not yet run. */
  private readonly pending = new Set<Remover>();

  /** `view`: the window whose idle callbacks run the idle work (timers where it has none). */
  constructor(private readonly view: Window | null | undefined) {}

  /** Whether the editor has been shown. */
  get ready(): boolean {
    return this.shown;
  }

  /** Marks the editor shown: the `whenReady` work runs now. */
  markReady(): void {
    if (this.shown) return;
    this.shown = true;
    for (const work of [...this.waiting]) work();
    this.waiting.clear();
  }

  /** Runs `work` once the editor shows (at once when it has); returns the function that cancels it. */
  whenReady(work: () => void): Remover {
    if (this.shown) {
      work();
      return () => undefined;
    }
    this.waiting.add(work);
    return () => this.waiting.delete(work);
  }

  /** Runs `work` when the page is next idle (soon where the browser has no idle callback); returns its canceller. */
  whenIdle(work: () => void, timeoutMs = 2000): Remover {
    const view = this.view;
    if (!view || !('requestIdleCallback' in view)) return this.after(200, work);
    const handle = view.requestIdleCallback(() => this.run(cancel, work), { timeout: timeoutMs });
    const cancel = this.track(() => view.cancelIdleCallback(handle));
    return cancel;
  }

  /** Runs `work` after `ms` milliseconds; returns its canceller. */
  after(ms: number, work: () => void): Remover {
    const timer = setTimeout(() => this.run(cancel, work), ms);
    const cancel = this.track(() => clearTimeout(timer));
    return cancel;
  }

  /** Cancels everything not yet run. */
  cancelAll(): void {
    for (const cancel of [...this.pending]) cancel();
    this.waiting.clear();
  }

  private track(stop: () => void): Remover {
    const cancel = () => {
      stop();
      this.pending.delete(cancel);
    };
    this.pending.add(cancel);
    return cancel;
  }

  private run(cancel: Remover, work: () => void) {
    this.pending.delete(cancel);
    work();
  }
}
