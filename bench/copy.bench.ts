// Copying from the phone's folder to a drive's folder, both local file-system Ios on real
// folders, through the copy action and `CopyOperation` as the app runs them, against the least
// work of a durable copy under the same write rules (see `durableCopyBaseline`) on the same data
// in the same run, and for context against `cp` followed by a sync of the copied files.
// A ratio is the app's throughput over the baseline's (higher is better): the baseline's time over
// the app's, the median of rounds in which the three copies take turns going first.
import { randomFillSync } from 'node:crypto';
import { basename, join } from 'node:path';
import { spawn } from 'node:child_process';
import { installPlatformLogger, OperationManager, consoleLogger } from '@brivane/platform';
import { TemporaryFolder } from '@brivane/platform/node';
import { printNote, printRatio, printValue } from './figure';
import { durableCopyBaseline, projectRoot, quietLogger, runCommand, timed, writeRandomFile } from './bench_support';
import { copyThroughApp, installLocalCopyStorages, type LocalCopyStorages } from './local_copy';

export const name = 'copy';

const MiB = 1024 * 1024;
// Writes to storage vary a lot from one moment to the next; the median of a few rounds steadies the figures.
const ROUNDS = 3;
const durableCopy = durableCopyBaseline();

interface Setup extends LocalCopyStorages {
  readonly phone: TemporaryFolder;
  readonly drive: TemporaryFolder;
}

function setUp(): Setup {
  const phone = TemporaryFolder.create('brivane-bench-phone-');
  const drive = TemporaryFolder.create('brivane-bench-drive-');
  const storages = installLocalCopyStorages(phone.path, drive.path);
  return {
    ...storages,
    phone,
    drive,
    restore: () => {
      storages.restore();
      phone.remove();
      drive.remove();
    },
  };
}

function copyWithBaseline(setup: Setup, source: string, into: string): Promise<void> {
  setup.drive.createDirectory(into);
  return runCommand('node', [durableCopy, setup.phone.pathOf(source), setup.drive.pathOf(`${into}/${basename(source)}`)]);
}

function copyWithCp(setup: Setup, source: string, into: string): Promise<void> {
  setup.drive.createDirectory(into);
  const from = setup.phone.pathOf(source);
  const to = setup.drive.pathOf(`${into}/${basename(source)}`);
  // `sync` with file names flushes exactly the copied files.
  return runCommand('sh', ['-c', 'cp -r "$1" "$2" && find "$2" -type f -print0 | xargs -0 sync', 'sh', from, to]);
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

interface Ratios {
  readonly durable: number;
  readonly cp: number;
}

type Copier = (setup: Setup, source: string, into: string) => Promise<void>;

/**
 * The median ratios of the app against the durable-copy baseline and against `cp`, over `rounds`
 * rounds in which the three copy the same source, each going first in turn.
 */
async function ratiosFor(setup: Setup, source: string, label: string, rounds: number): Promise<Ratios> {
  const copiers: [string, Copier][] = [
    ['app', copyThroughApp],
    ['durable', copyWithBaseline],
    ['cp', copyWithCp],
  ];
  const durable: number[] = [];
  const cp: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const ms = new Map<string, number>();
    for (let i = 0; i < copiers.length; i++) {
      const [side, copy] = copiers[(round + i) % copiers.length]!;
      const into = `${label}-${side}-${round}`;
      ms.set(side, await timed(() => copy(setup, source, into)));
      setup.drive.delete(into);
    }
    if (process.env.BENCH_VERBOSE) console.error(`copy ${label} round ${round}: ${[...ms].map(([k, v]) => `${k}=${v.toFixed(0)}ms`).join(' ')}`);
    durable.push(ms.get('durable')! / ms.get('app')!);
    cp.push(ms.get('cp')! / ms.get('app')!);
  }
  return { durable: median(durable), cp: median(cp) };
}

/**
 * How far the resident memory rose above its level just before the large copy, in MB, with the
 * copy run in a process of its own: what the copy holds, not the loaded modules or earlier steps.
 */
function peakRssRiseMb(setup: Setup, source: string, into: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join('bench', 'copy_memory_child.ts'), setup.phone.path, setup.drive.path, source, into], {
      cwd: projectRoot,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout.on('data', (data: Buffer) => (output += data.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`the copy's own process exited with ${code}`));
      resolve((JSON.parse(output.trim().split('\n').at(-1)!) as { riseMb: number }).riseMb);
    });
  });
}

export async function run(scale: number): Promise<void> {
  printNote(name, `baseline=${durableCopy}`);
  installPlatformLogger(quietLogger);
  const restoreKeepAlive = OperationManager.instance.installKeepAlive({
    wakeLock: { enable: async () => {}, disable: async () => {} },
  });
  const setup = setUp();
  try {
    const largeBytes = Math.max(MiB, Math.round(1024 * MiB * scale));
    setup.phone.createDirectory('large');
    writeRandomFile(setup.phone.pathOf('large/big.bin'), largeBytes);
    const files = Math.max(20, Math.round(10_000 * scale));
    const small = Buffer.alloc(4096);
    for (let i = 0; i < files; i++) {
      randomFillSync(small);
      setup.phone.writeFile(`small/folder-${String(i % 20).padStart(2, '0')}/file-${String(i).padStart(5, '0')}.bin`, small);
    }

    // One warm-up each, so that every side reads from a warm cache.
    await copyThroughApp(setup, 'small', 'warm-app');
    await copyWithBaseline(setup, 'small', 'warm-base');
    setup.drive.delete('warm-app');
    setup.drive.delete('warm-base');

    const peakRise = await peakRssRiseMb(setup, 'large/big.bin', 'peak');
    setup.drive.delete('peak');

    const large = await ratiosFor(setup, 'large/big.bin', 'large', ROUNDS);
    const smallFiles = await ratiosFor(setup, 'small', 'small', ROUNDS);
    printRatio(name, 'large-1GiB', large.durable, 0.9);
    printRatio(name, 'small-10k', smallFiles.durable, 0.7);
    printRatio(name, 'large-1GiB-vs-cp', large.cp, 0.6);
    printRatio(name, 'small-10k-vs-cp', smallFiles.cp, 0.1);
    printValue(name, 'peak-rss-rise-MB', peakRise, 64);
  } finally {
    setup.restore();
    restoreKeepAlive();
    installPlatformLogger(consoleLogger);
  }
}
