// Copies drawn pixels out of the band canvas into a pooled buffer, allocating nothing per band where
// the browser can.

type FrameCopy = {
  rect: { x: number; y: number; width: number; height: number };
  layout: { offset: number; stride: number }[];
  format: 'RGBA';
};

let framesWork = typeof VideoFrame === 'function';

/**
 * Copies the top-left `width` × `rows` pixels of `source` as RGBA rows into `dest`, starting at byte
 * `offset`, `stride` bytes per row. `dest` must hold one spare row past the last (the frame reader
 * checks the size by whole strides). The frame reader is exact for opaque pixels only (it hands
 * translucent ones over premultiplied and rounded otherwise), so `opaque` says whether it may be used.
 */
export async function readPixels(
  source: HTMLCanvasElement,
  ctx: CanvasRenderingContext2D,
  dest: Uint8Array,
  offset: number,
  stride: number,
  width: number,
  rows: number,
  opaque: boolean,
): Promise<void> {
  if (framesWork && opaque) {
    try {
      const frame = new VideoFrame(source, { timestamp: 0 });
      try {
        const copy: FrameCopy = {
          rect: { x: 0, y: 0, width, height: rows },
          layout: [{ offset, stride }],
          format: 'RGBA',
        };
        await frame.copyTo(dest, copy as unknown as VideoFrameCopyToOptions);
        return;
      } finally {
        frame.close();
      }
    } catch {
      // Older engines read frames only in their own pixel formats: fall back for good.
      framesWork = false;
    }
  }
  const data = ctx.getImageData(0, 0, width, rows).data;
  const rowBytes = width * 4;
  if (rowBytes === stride) {
    dest.set(data, offset);
    return;
  }
  for (let r = 0; r < rows; r++)
    dest.set(data.subarray(r * rowBytes, (r + 1) * rowBytes), offset + r * stride);
}
