// The server's settings, read from the environment (the README's settings table lists them).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseSources } from './csp.ts';
import { DEFAULT_LIMITS, type ServerLimits } from './server.ts';

export interface Settings {
  port: number;
  host: string;
  distDir: string;
  uploadDir: string;
  limits: ServerLimits;
  /** How long a stop waits for uploads in progress, in ms. */
  stopGraceMs: number;
  /** Origins allowed to show the pages in a frame, besides the site itself. */
  frameAncestors: string[];
  /** Origins the pages may load pictures from besides the site (a handler that stores elsewhere). */
  pictureSources: string[];
}

// Half the open-file limit leaves the other half for the files that requests read and write.
function fileLimit(): number | undefined {
  try {
    const line = /^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    return line?.[1] ? Number(line[1]) : undefined;
  } catch {
    return undefined;
  }
}

function count(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1) throw new Error(`${name} must be a whole number above 0, not ${value}`);
  return n;
}

/** Reads the settings from `env`; throws with a message naming the setting when one is malformed. */
export function readSettings(env: NodeJS.ProcessEnv, root: string): Settings {
  const files = fileLimit();
  const defaultConnections = files
    ? Math.max(16, Math.min(DEFAULT_LIMITS.maxConnections, files >> 1))
    : DEFAULT_LIMITS.maxConnections;
  return {
    port: env.PORT === '0' ? 0 : count(env.PORT, 'PORT', 8080),
    host: env.HOST || '127.0.0.1',
    distDir: resolve(env.DIST_DIR || resolve(root, 'dist')),
    uploadDir: resolve(env.UPLOAD_DIR || resolve(root, 'data/uploads')),
    limits: {
      maxConnections: count(env.MAX_CONNECTIONS, 'MAX_CONNECTIONS', defaultConnections),
      headersTimeoutMs: count(env.HEADERS_TIMEOUT_MS, 'HEADERS_TIMEOUT_MS', DEFAULT_LIMITS.headersTimeoutMs),
      keepAliveTimeoutMs: count(
        env.KEEP_ALIVE_TIMEOUT_MS,
        'KEEP_ALIVE_TIMEOUT_MS',
        DEFAULT_LIMITS.keepAliveTimeoutMs,
      ),
    },
    stopGraceMs: count(env.STOP_GRACE_MS, 'STOP_GRACE_MS', 10_000),
    frameAncestors: parseSources(env.FRAME_ANCESTORS),
    pictureSources: parseSources(env.PICTURE_SOURCES),
  };
}
