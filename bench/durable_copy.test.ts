/*
 * Runs the baseline copy script as a separate Node process on a temporary source tree, then
 * compares the resulting tree with the in-memory buffers it was written from.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const MiB = 1024 * 1024;
const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
let folder: string;
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe("the project's durable-copy baseline", () => {
  it('copies a folder whole, files of any size, and leaves no part files', () => {
    folder = mkdtempSync(join(tmpdir(), 'brivane-durable-copy-'));
    const large = Buffer.allocUnsafe(35 * MiB + 5);
    // 251 does not divide the 3 MiB chunk (remainder 196), so a full chunk written at a
    // neighbour's offset changes the bytes and fails the comparison.
    for (let i = 0; i < large.length; i++) large[i] = i % 251;
    const files: Record<string, Buffer> = {
      'empty.bin': Buffer.alloc(0),
      'one-chunk.bin': Buffer.alloc(3 * MiB, 7),
      // Spans more than ten chunks, so it is flushed on the way and at the end.
      'inner/large.bin': large,
    };
    mkdirSync(join(folder, 'source', 'inner'), { recursive: true });
    for (const [path, bytes] of Object.entries(files)) writeFileSync(join(folder, 'source', path), bytes);
    // The script creates `copy` itself with a plain `mkdir`, so it must not exist yet; a non-zero
    // exit throws here.
    execFileSync(process.execPath, ['bench/durable_copy.mjs', join(folder, 'source'), join(folder, 'copy')], { cwd: projectRoot });
    for (const [path, bytes] of Object.entries(files)) expect(readFileSync(join(folder, 'copy', path)).equals(bytes)).toBe(true);
    // The exact listing makes a leftover `.part` file fail the test.
    expect(readdirSync(join(folder, 'copy'), { recursive: true }).sort()).toEqual(['empty.bin', 'inner', 'inner/large.bin', 'one-chunk.bin']);
  });
});
