// Worker: filters and deflates the bands it is sent, one reused encoder per worker.
import { BandEncoder } from './bandEncoder.ts';
import type { PieceReply, PieceRequest } from './deflatePool.ts';

let encoder: BandEncoder | undefined;

self.onmessage = (event: MessageEvent<PieceRequest>) => {
  const { id, pixels, rowBytes, rows, last, level } = event.data;
  try {
    // The first request's level sets up the encoder; a different level in a later request has no
    // effect.
    encoder ??= new BandEncoder(level);
    const piece = encoder.encode(new Uint8Array(pixels), rowBytes, rows, last);
    const reply: PieceReply = { id, pixels, piece };
    // The piece's bytes are a fresh copy, so transferring their buffer leaves the encoder's reused
    // output buffer attached.
    (self as unknown as Worker).postMessage(reply, [pixels, piece.data.buffer as ArrayBuffer]);
  } catch (error) {
    const reply: PieceReply = { id, pixels, error: String(error) };
    (self as unknown as Worker).postMessage(reply, [pixels]);
  }
};
