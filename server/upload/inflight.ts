// The uploads in progress, so that a stop can let them finish, or abort them and wait for their clean-up.
import type { IncomingMessage } from 'node:http';

export interface Drained {
  finished: number;
  aborted: number;
}

/** A register of running uploads. */
export function createUploadTracker() {
  const running = new Map<IncomingMessage, Promise<unknown>>();
  let stopping = false;
  return {
    /** Registers one upload's work until it settles. */
    track(req: IncomingMessage, work: Promise<unknown>): void {
      const settled = work.catch(() => {}).finally(() => running.delete(req));
      running.set(req, settled);
    },
    /** True once a stop has begun: new uploads are refused. */
    get stopping() {
      return stopping;
    },
    get size() {
      return running.size;
    },
    /**
     * Refuses new uploads, waits up to `graceMs` for the running ones, then aborts the rest (their
     * clean-up removes their temp files) and waits for that too.
     */
    async drain(graceMs: number): Promise<Drained> {
      stopping = true;
      const before = running.size;
      let timer: NodeJS.Timeout | undefined;
      const grace = new Promise<void>((r) => {
        timer = setTimeout(r, graceMs);
      });
      await Promise.race([Promise.all(running.values()), grace]);
      clearTimeout(timer);
      const late = [...running.keys()];
      for (const req of late) req.destroy();
      await Promise.all(running.values());
      return { finished: before - late.length, aborted: late.length };
    },
  };
}
