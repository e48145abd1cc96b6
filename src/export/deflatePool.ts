// A few deflate workers for one export; pixel buffers travel to them and back, never copied.
import type { EncodedPiece } from './bandEncoder.ts';

export interface PieceRequest {
  id: number;
  /** The row above the band, then the band's rows; returned with the reply. */
  pixels: ArrayBuffer;
  rowBytes: number;
  rows: number;
  last: boolean;
  level: number;
}

export interface PieceReply {
  id: number;
  pixels: ArrayBuffer;
  piece?: EncodedPiece;
  error?: string;
}

/**
 * Deflate level; with runs only it mostly sets the buffers. At 3000 × 2000 mm (design 75): 3.7 s and
 * 5.5 MB, against 4.8 s and 16 MB for level 1 and 7.8 s and 4.8 MB for level 6 with full matching.
 */
export const DEFLATE_LEVEL = 1;

/** Workers worth starting here: one core stays with the page, at most 8. */
export function workerCount(pieces: number): number {
  const cores = navigator.hardwareConcurrency || 2;
  return Math.max(1, Math.min(8, cores - 1, pieces));
}

type Waiting = { resolve: (r: PieceReply) => void; reject: (e: Error) => void };

/** Workers with a queue; `close` ends them and drops every buffer they hold. */
export class DeflatePool {
  private readonly idle: Worker[] = [];
  private readonly all: Worker[] = [];
  private readonly queue: { request: PieceRequest; waiting: Waiting }[] = [];
  private readonly pending = new Map<number, Waiting>();
  private closed = false;

  constructor(count: number) {
    for (let i = 0; i < count; i++) {
      const worker = new Worker(new URL('./deflate.worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (event: MessageEvent<PieceReply>) => this.settle(worker, event.data);
      worker.onerror = (event) => this.fail(new Error(event.message || 'deflate worker failed'));
      this.all.push(worker);
      this.idle.push(worker);
    }
  }

  /** Number of workers. */
  get size(): number {
    return this.all.length;
  }

  /** Deflates one band; the reply carries the pixel buffer back. */
  encode(request: PieceRequest): Promise<PieceReply> {
    if (this.closed) return Promise.reject(new Error('export closed'));
    return new Promise((resolve, reject) => {
      this.queue.push({ request, waiting: { resolve, reject } });
      this.dispatch();
    });
  }

  /** Ends every worker; pending work is rejected. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const worker of this.all) worker.terminate();
    this.fail(new Error('export closed'));
  }

  private dispatch() {
    while (this.idle.length > 0 && this.queue.length > 0) {
      const worker = this.idle.pop() as Worker;
      const { request, waiting } = this.queue.shift() as (typeof this.queue)[number];
      this.pending.set(request.id, waiting);
      worker.postMessage(request, [request.pixels]);
    }
  }

  private settle(worker: Worker, reply: PieceReply) {
    const waiting = this.pending.get(reply.id);
    this.pending.delete(reply.id);
    if (!this.closed) this.idle.push(worker);
    if (waiting) {
      if (reply.error) waiting.reject(new Error(reply.error));
      else waiting.resolve(reply);
    }
    if (!this.closed) this.dispatch();
  }

  private fail(error: Error) {
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
    for (const { waiting } of this.queue.splice(0)) waiting.reject(error);
  }
}
