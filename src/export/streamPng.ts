// The one render path of every export: the picture drawn band by band, each band deflated in a
// worker while the next is drawn, the file collected as chunks. Memory stays bounded by the bands.
import type { Canvas, FabricObject } from 'fabric';
import { drawPictureRect } from './bandRender.ts';
import { BAND_PIXELS, planBands } from './bands.ts';
import type { EncodedPiece } from './bandEncoder.ts';
import { DEFLATE_LEVEL, DeflatePool, workerCount } from './deflatePool.ts';
import { renderSize } from './limits.ts';
import { PngSink, withResolution } from './pngSink.ts';
import { readPixels } from './readPixels.ts';
import type { SceneSwap } from './scene.ts';

export interface StreamPngOptions {
  canvas: Canvas;
  /** What to draw, in stacking order (taken when the export starts). */
  objects: FabricObject[];
  /** Swapped in around each draw (caching off, originals). */
  swap: SceneSwap;
  /** Whether every pixel is opaque (a faster pixel reader is exact then). */
  opaque: boolean;
  /** Canvas pixels from (0, 0). */
  width: number;
  height: number;
  multiplier: number;
  pixelsPerMetre: number;
  bandPixels?: number;
  singlePassPixels?: number;
  signal?: AbortSignal;
  /** Share of the picture written so far, 0 to 1. */
  onProgress?: (fraction: number) => void;
}

export interface StreamedPng {
  file: Blob;
  width: number;
  height: number;
}

/** A fixed set of band buffers handed out in turn; waiting for one also notices a cancel. */
class BufferPool {
  private readonly free: ArrayBuffer[];
  private readonly waiting: { resolve: (b: ArrayBuffer) => void; reject: (e: unknown) => void }[] = [];

  constructor(count: number, bytes: number, signal?: AbortSignal) {
    this.free = Array.from({ length: count }, () => new ArrayBuffer(bytes));
    signal?.addEventListener('abort', () => {
      for (const w of this.waiting.splice(0)) w.reject(signal.reason);
    });
  }

  take(): Promise<ArrayBuffer> {
    const buffer = this.free.pop();
    if (buffer) return Promise.resolve(buffer);
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  give(buffer: ArrayBuffer) {
    const next = this.waiting.shift();
    if (next) next.resolve(buffer);
    else this.free.push(buffer);
  }

  drop() {
    this.free.length = 0;
  }
}

/**
 * Pictures up to this many pixels are drawn in one piece and encoded by the browser: starting
 * deflate workers costs more than they save there (64 MB of pixels at most).
 */
export const SINGLE_PASS_PIXELS = 16_000_000;

/** Renders the region (0, 0, width, height) of the canvas at the multiplier into a PNG file with pHYs. */
export async function streamPng(o: StreamPngOptions): Promise<StreamedPng> {
  o.signal?.throwIfAborted();
  const { width, height } = renderSize(o.width, o.height, o.multiplier);
  if (width * height <= (o.singlePassPixels ?? SINGLE_PASS_PIXELS)) return singlePass(o, width, height);
  return banded(o, width, height);
}

async function singlePass(o: StreamPngOptions, width: number, height: number): Promise<StreamedPng> {
  const whole = document.createElement('canvas');
  whole.width = width;
  whole.height = height;
  try {
    const undo = o.swap();
    try {
      drawPictureRect(o.canvas, o.objects, whole.getContext('2d') as CanvasRenderingContext2D, o.multiplier, {
        x: 0,
        y: 0,
        width,
        height,
      });
    } finally {
      undo();
    }
    const encoded = await new Promise<Blob | null>((done) => whole.toBlob(done, 'image/png'));
    o.signal?.throwIfAborted();
    if (!encoded) throw new Error('the browser could not encode the picture');
    o.onProgress?.(1);
    return { file: await withResolution(encoded, o.pixelsPerMetre), width, height };
  } finally {
    whole.width = 0;
    whole.height = 0;
  }
}

async function banded(o: StreamPngOptions, width: number, height: number): Promise<StreamedPng> {
  const plan = planBands(width, height, o.bandPixels ?? BAND_PIXELS);
  const rowBytes = width * 4;
  const band = document.createElement('canvas');
  // A plan always has at least one tile.
  band.width = plan.tiles[0]!.width;
  band.height = plan.bandRows;
  const ctx = band.getContext('2d') as CanvasRenderingContext2D;
  const pool = new DeflatePool(workerCount(plan.bands.length));
  // The row above the band, the band, and one spare row the frame reader wants.
  const buffers = new BufferPool(pool.size + 1, (plan.bandRows + 2) * rowBytes, o.signal);
  const sink = new PngSink(width, height, o.pixelsPerMetre);
  const lastRow = new Uint8Array(rowBytes);
  const done = new Map<number, EncodedPiece>();
  const total = plan.bands.length;
  let written = 0;
  let failure: unknown;
  const encoding: Promise<void>[] = [];
  try {
    for (let i = 0; i < total; i++) {
      const buffer = await buffers.take();
      o.signal?.throwIfAborted();
      if (failure) throw failure;
      const bytes = new Uint8Array(buffer);
      const { y, rows } = plan.bands[i]!;
      bytes.set(lastRow, 0);
      for (const tile of plan.tiles) {
        const undo = o.swap();
        try {
          drawPictureRect(o.canvas, o.objects, ctx, o.multiplier, {
            x: tile.x,
            y,
            width: tile.width,
            height: rows,
          });
        } finally {
          undo();
        }
        await readPixels(band, ctx, bytes, rowBytes + tile.x * 4, rowBytes, tile.width, rows, o.opaque);
      }
      lastRow.set(bytes.subarray(rows * rowBytes, (rows + 1) * rowBytes));
      const request = { id: i, pixels: buffer, rowBytes, rows, last: i === total - 1, level: DEFLATE_LEVEL };
      encoding.push(
        pool.encode(request).then(
          (reply) => {
            buffers.give(reply.pixels);
            done.set(reply.id, reply.piece as EncodedPiece);
            // Pieces finish out of order; the file takes them in picture order.
            for (let next = done.get(written); next; next = done.get(written)) {
              done.delete(written);
              sink.addPiece(next, written === total - 1);
              written++;
            }
            o.onProgress?.(written / total);
          },
          (error) => {
            failure ??= error;
          },
        ),
      );
    }
    await Promise.all(encoding);
    o.signal?.throwIfAborted();
    if (failure) throw failure;
    return { file: sink.finish(), width, height };
  } finally {
    pool.close();
    buffers.drop();
    band.width = 0;
    band.height = 0;
  }
}
