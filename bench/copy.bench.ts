// Copying from the phone's folder to a drive's folder, both local file-system Ios on real
// folders, through the copy action and `CopyOperation` as the app runs them, against the least
// work of a durable copy under the same write rules (see `durableCopyBaseline`) on the same data
// in the same run, and for context against `cp` followed by a sync of the copied files.
// A ratio is the app's throughput over the baseline's (higher is better): the baseline's time over
// the app's, the median of rounds in which the three copies take turns going first.
import { randomFillSync } from 'node:crypto';
import { basename } from 'node:path';
import {
  CopyUserAction, installPlatformLogger, LocalFsIo, OperationManager, consoleLogger, type FileEntity
} from '@brivane/platform';
import { NodeLocalFileSystem, TemporaryFolder } from '@brivane/platform/node';
import {
  FakeDiscoveryManager,
  FakeDrive,
  FakeHostDevice,
  FakePartition,
  installTestPlatform,
} from '@brivane/platform/testing';
import { printNote, printRatio, printValue } from './figure';
import { durableCopyBaseline, quietLogger, runCommand, timed, writeRandomFile } from './bench_support';

export const name = 'copy';

const MiB = 1024 * 1024;
// Writes to storage vary a lot from one moment to the next; the median of a few rounds steadies the figures.
const ROUNDS = 3;
const durableCopy = durableCopyBaseline();

class PhoneIo extends LocalFsIo {
  async ioThumbnail(): Promise<Uint8Array | null> {
    return null;
  }
  async ioOpenNativePreview(): Promise<void> {}
  ioPrepareShare(): null {
    return null;
  }
}

class DriveIo extends PhoneIo {}





interface Setup {
  readonly phone: TemporaryFolder;
  readonly drive: TemporaryFolder;
  readonly phoneIo: PhoneIo;
  readonly driveIo: DriveIo;
  readonly restore: () => void;
}

function setUp(): Setup {
  const phone = TemporaryFolder.create('brivane-bench-phone-');
  const drive = TemporaryFolder.create('brivane-bench-drive-');
  const phoneIo = new PhoneIo(phone.path, new NodeLocalFileSystem());
  const driveIo = new DriveIo(drive.path, new NodeLocalFileSystem());
  const discovery = new FakeDiscoveryManager({ hostDevice: new FakeHostDevice('phone', phoneIo) });
  discovery.attachDrive(new FakeDrive('serial', { partitions: [new FakePartition('partition', driveIo)] }));
  const platform = installTestPlatform({ discovery });
  return {
    phone,
    drive,
    phoneIo,
    driveIo,
    restore: () => {
      platform.restore();
      phone.remove();
      drive.remove();
    },
  };
}

async function entityAt(io: LocalFsIo, path: string): Promise<FileEntity> {
  const entity = await io.ioGetFileEntity(path);
  if (entity === null) throw new Error(`nothing at ${path}`);
  return entity;
}

/** Copies the phone's `source` into a fresh drive folder `into` through the copy action; fails unless it completes. */
async function copyThroughApp(setup: Setup, source: string, into: string): Promise<void> {
  setup.drive.createDirectory(into);
  const action = CopyUserAction.ifAllowed([await entityAt(setup.phoneIo, source)]);
  if (action === undefined) throw new Error('copy not allowed');
  const operation = await action.perform(await entityAt(setup.driveIo, into), { androidNotificationTitle: 'Copying' });
  const state = String(operation.state);
  if (state !== 'OperationStateCompleted') throw new Error(`copy ended ${state}`);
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
 * How far the resident memory rose above its level just before `body` while it ran, in MB: what
 * the copy itself holds, not the loaded modules or what earlier steps left.
 */
async function peakRssRiseMb(body: () => Promise<void>): Promise<number> {
  const before = process.memoryUsage.rss();
  let peak = before;
  const timer = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage.rss());
  }, 5);
  try {
    await body();
  } finally {
    clearInterval(timer);
  }
  return (Math.max(peak, process.memoryUsage.rss()) - before) / 1e6;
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

    const peakRise = await peakRssRiseMb(() => copyThroughApp(setup, 'large/big.bin', 'peak'));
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
