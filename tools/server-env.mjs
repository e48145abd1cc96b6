// Process settings the server needs before it starts (they cannot be changed from inside).
import { availableParallelism } from 'node:os';

/** Environment defaults for the server process: `npm start` and the upload benchmark use them. */
export function serverEnvironment() {
  return {
    // Picture decoding shares libuv's thread pool with file I/O: room for the decoders (up to 8)
    // and as many threads again for reading and writing files, so pages stay quick under uploads.
    UV_THREADPOOL_SIZE: String(Math.min(availableParallelism(), 8) + 8),
    // glibc gives every thread its own heap arena and keeps what each once held: after a burst of
    // large photos that is several gigabytes; two arenas keep the peak under one.
    MALLOC_ARENA_MAX: '2',
  };
}
