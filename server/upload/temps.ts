// Temporary files of uploads in progress: one folder per server process, named after its owner, so
// that a restart can clear what a dead process left while a live one's work stays untouched.
import { readFileSync } from 'node:fs';
import { mkdir, readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';

/** Folder of the upload store that holds the per-process temp folders (a dotfile: never served). */
export const INCOMING = '.incoming';

const OWNER_NAME = /^(\d+)-(\d+)$/;

// When the process started, in clock ticks since boot (Linux); 0 where /proc is missing. Together with
// the process id it tells a live owner from a later process that happens to reuse the id.
function startTicks(pid: number): number | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name (field 2) may hold spaces; the fields after its closing parenthesis do not.
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19]);
  } catch {
    return undefined;
  }
}

/** Name of this process's temp folder. */
export function ownFolderName(): string {
  return `${process.pid}-${startTicks(process.pid) ?? 0}`;
}

/** True when the process that made the folder `name` is still running. */
export function ownerAlive(name: string): boolean {
  const match = OWNER_NAME.exec(name);
  if (!match) return false;
  const pid = Number(match[1]);
  try {
    process.kill(pid, 0);
  } catch (err) {
    // EPERM: alive, but another user's.
    if ((err as NodeJS.ErrnoException).code !== 'EPERM') return false;
  }
  const ticks = startTicks(pid);
  return ticks === undefined || match[2] === '0' || String(ticks) === match[2];
}

/**
 * Makes this process's temp folder inside the store and removes those of processes that are gone.
 * Returns the folder's path and the names of the folders removed.
 */
export async function claimTempFolder(uploadDir: string): Promise<{ path: string; removed: string[] }> {
  const incoming = join(uploadDir, INCOMING);
  await mkdir(incoming, { recursive: true });
  const own = ownFolderName();
  const removed: string[] = [];
  for (const name of await readdir(incoming)) {
    if (name === own || ownerAlive(name)) continue;
    await rm(join(incoming, name), { recursive: true, force: true });
    removed.push(name);
  }
  const path = join(incoming, own);
  await mkdir(path, { recursive: true });
  return { path, removed };
}

/** Removes this process's temp folder and whatever is still in it. */
export async function releaseTempFolder(path: string): Promise<void> {
  await rm(path, { recursive: true, force: true });
}
