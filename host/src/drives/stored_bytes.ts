import { lstatSync, readdirSync, type Dirent } from 'node:fs';
import { join } from 'node:path';
import { setImmediate as nextTurn } from 'node:timers/promises';

/** Items counted between two turns of the event loop. */
const itemsPerTurn = 1000;

function isGone(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException).code;
  return code === 'ENOENT' || code === 'ENOTDIR';
}

/**
 * The bytes of every file below a folder, links not followed (a link counts as nothing). Items
 * that vanish while they are counted count as nothing.
 */
export async function storedBytes(folder: string): Promise<number> {
  // Plain status calls in short runs: on big folders they are several times faster than
  // promise-based ones, and the host still answers between two runs.
  let total = 0;
  let sinceTurn = 0;
  const pending = [folder];
  while (pending.length > 0) {
    const current = pending.pop()!;
    let entries: Dirent[];
    try {
      entries = readdirSync(current, { withFileTypes: true });
    } catch (error) {
      if (isGone(error)) continue;
      throw error;
    }
    for (const entry of entries) {
      if (++sinceTurn >= itemsPerTurn) {
        sinceTurn = 0;
        await nextTurn();
      }
      const path = join(current, entry.name);
      if (entry.isDirectory()) pending.push(path);
      else if (entry.isFile()) {
        try {
          total += lstatSync(path).size;
        } catch (error) {
          if (!isGone(error)) throw error;
        }
      }
    }
  }
  return total;
}
