// One line per event worth a look: refused or failed uploads, server errors, start and stop.

/** Writes one log line. */
export type Log = (line: string) => void;

/** The default log: one timestamped line on standard error. */
export const logToStderr: Log = (line) => {
  process.stderr.write(`${new Date().toISOString()} ${line}\n`);
};

/** A short, single-line description of an error for the log. */
export function describeError(err: unknown): string {
  if (err instanceof Error) {
    const code = (err as NodeJS.ErrnoException).code;
    return (code ? `${code} ` : '') + err.message.replace(/\s+/g, ' ');
  }
  return String(err).replace(/\s+/g, ' ');
}
