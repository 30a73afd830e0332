// Helpers shared by the benchmarks: a quiet logger, timing, baselines run as commands, test data.
import { spawn } from 'node:child_process';
import { randomFillSync } from 'node:crypto';
import { closeSync, existsSync, mkdirSync, openSync, writeSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { consoleLogger, type PlatformLogger } from '@brivane/platform';

const MiB = 1024 * 1024;

/** The project's root folder, where baselines are run from. */
export const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The durable-copy baseline the copy benchmarks measure against: the shared one beside the
 * checkout when it is there, so that figures compare across projects, else the project's own.
 * The path is relative to the project's root, where baselines run.
 */
export function durableCopyBaseline(): string {
  const shared = join('..', 'shared', 'bench', 'durable_copy.mjs');
  return existsSync(join(projectRoot, shared)) ? shared : join('bench', 'durable_copy.mjs');
}

/** Keeps per-chunk trace lines out of the output, as the app's logger does. */
export const quietLogger: PlatformLogger = {
  trace: () => {},
  debug: () => {},
  info: () => {},
  warning: consoleLogger.warning,
  error: consoleLogger.error,
};

/** Runs a baseline command from the project's root; fails when it exits with an error. */
export function runCommand(command: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: projectRoot, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} exited with ${code}`))));
  });
}

/** Milliseconds that `body` takes. */
export async function timed(body: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await body();
  return performance.now() - start;
}

/** Writes `bytes` of random data in 8 MiB pieces, so that making the data takes little memory. */
export function writeRandomFile(path: string, bytes: number): void {
  mkdirSync(dirname(path), { recursive: true });
  const piece = randomFillSync(Buffer.allocUnsafe(8 * MiB));
  const fd = openSync(path, 'w');
  try {
    for (let written = 0; written < bytes; ) {
      const length = Math.min(piece.length, bytes - written);
      randomFillSync(piece, 0, Math.min(length, 64 * 1024));
      writeSync(fd, piece, 0, length);
      written += length;
    }
  } finally {
    closeSync(fd);
  }
}

/** The median of the pairs' ratios, each side going first in turn, so that a busy moment of the machine does not decide. */
export async function medianRatio(runs: number, baseline: () => Promise<number>, ours: () => Promise<number>): Promise<number> {
  const ratios: number[] = [];
  for (let i = 0; i < runs; i++) {
    let baselineMs: number;
    let oursMs: number;
    if (i % 2 === 0) {
      oursMs = await ours();
      baselineMs = await baseline();
    } else {
      baselineMs = await baseline();
      oursMs = await ours();
    }
    ratios.push(baselineMs / oursMs);
  }
  ratios.sort((a, b) => a - b);
  return ratios[Math.floor(runs / 2)]!;
}
