// Copying from the phone to a drive reached through the host's document provider: the phone's Io
// over the file-system bridge and the drive's document-provider Io, both answered by the real
// host over the in-process transport, through `CopyOperation` as the app runs it; against the
// least work of a durable copy under the same write rules (see `durableCopyBaseline`) on
// the same data in the same run. A ratio is the app's throughput over the baseline's (higher is
// better): the baseline's time over the app's, the median of rounds in which each goes first in turn.
import { mkdirSync, realpathSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import {
  AndroidDocumentIo, AndroidInternalIo, consoleLogger, CopyOperation, installHostTransport, installPlatformLogger, OperationManager, type FileEntity, type Io, type SupportsActionCopy
} from '@brivane/platform';
import { TemporaryFolder } from '@brivane/platform/node';
import {
  FakeDiscoveryManager,
  FakeDrive,
  FakeHostDevice,
  FakePartition,
  installTestPlatform,
} from '@brivane/platform/testing';
import { BrivaneHost, drivesFolderOf, writeDriveDescription } from '@brivane/host';
import { printNote, printRatio } from './figure';
import { durableCopyBaseline, quietLogger, runCommand, timed, writeRandomFile } from './bench_support';

export const name = 'copy-document-provider';

const MiB = 1024 * 1024;
// Writes to storage vary a lot from one moment to the next; the median of a few rounds steadies the figures.
const ROUNDS = 3;
const durableCopy = durableCopyBaseline();
const serial = 'BENCH';
const partitionId = 'BENCH-1';





interface Setup {
  readonly folder: TemporaryFolder;
  readonly host: BrivaneHost;
  /** The phone folder's real path. */
  readonly phone: string;
  /** The drive partition's real path, the document provider's volume. */
  readonly volume: string;
  readonly phoneIo: AndroidInternalIo;
  readonly driveIo: AndroidDocumentIo;
  close(): Promise<void>;
}

async function setUp(fill: (phone: string) => void): Promise<Setup> {
  const folder = TemporaryFolder.create('brivane-bench-document-');
  const data = folder.pathOf('data');
  const driveFolder = join(drivesFolderOf(data), serial);
  mkdirSync(join(driveFolder, 'p1'), { recursive: true });
  await writeDriveDescription(driveFolder, {
    serial,
    name: 'Bench drive',
    vendorId: 'B71A',
    productId: '5301',
    attached: true,
    access: 'documentProvider',
    writePermission: true,
    partitions: [{ id: partitionId, folder: 'p1', label: 'Data', fileSystem: 'exFAT', capacity: 64 * 1024 * MiB }],
    lock: null,
  });
  fill(folder.pathOf('data/phone'));
  const host = await BrivaneHost.open({ dataFolder: data, demoData: false, frameExtractor: null, watchMedia: false });
  const transport = host.connectInProcess();
  const restoreTransport = installHostTransport(transport);
  const volume = realpathSync(join(driveFolder, 'p1'));
  const phoneIo = new AndroidInternalIo(host.phoneFolder);
  const driveIo = new AndroidDocumentIo(volume, partitionId);
  const discovery = new FakeDiscoveryManager({ hostDevice: new FakeHostDevice('phone', phoneIo) });
  discovery.attachDrive(new FakeDrive(serial, { partitions: [new FakePartition(partitionId, driveIo)] }));
  const platform = installTestPlatform({ discovery });
  return {
    folder,
    host,
    phone: host.phoneFolder,
    volume,
    phoneIo,
    driveIo,
    async close() {
      platform.restore();
      restoreTransport();
      await host.close();
      folder.remove();
    },
  };
}

async function entityAt(io: Io, path: string): Promise<FileEntity> {
  const entity = await io.ioGetFileEntity(path);
  if (entity === null) throw new Error(`nothing at ${path}`);
  return entity;
}

/** Copies the phone's `source` into a fresh drive folder `into` through `CopyOperation`; fails unless it completes. */
async function copyThroughApp(setup: Setup, source: string, into: string): Promise<void> {
  const destination = await setup.driveIo.ioCreateDirectory(into);
  const operation = new CopyOperation('Copying', destination, [(await entityAt(setup.phoneIo, source)) as SupportsActionCopy]);
  const state = String(await OperationManager.instance.run(operation));
  if (state !== 'OperationStateCompleted') throw new Error(`copy ended ${state}`);
}

function copyWithBaseline(setup: Setup, source: string, into: string): Promise<void> {
  mkdirSync(join(setup.volume, into));
  const name = source.split('/').at(-1)!;
  return runCommand('node', [durableCopy, join(setup.phone, source), join(setup.volume, into, name)]);
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** The median ratio of the app against the baseline over `ROUNDS` rounds, each side going first in turn. */
async function ratioFor(setup: Setup, source: string, label: string): Promise<number> {
  const sides: [string, (setup: Setup, source: string, into: string) => Promise<void>][] = [
    ['app', copyThroughApp],
    ['durable', copyWithBaseline],
  ];
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const ms = new Map<string, number>();
    for (let i = 0; i < sides.length; i++) {
      const [side, copy] = sides[(round + i) % sides.length]!;
      const into = `${label}-${side}-${round}`;
      ms.set(side, await timed(() => copy(setup, source, into)));
      rmSync(join(setup.volume, into), { recursive: true, force: true });
    }
    if (process.env.BENCH_VERBOSE) console.error(`${name} ${label} round ${round}: app=${ms.get('app')!.toFixed(0)}ms durable=${ms.get('durable')!.toFixed(0)}ms`);
    ratios.push(ms.get('durable')! / ms.get('app')!);
  }
  return median(ratios);
}

export async function run(scale: number): Promise<void> {
  printNote(name, `baseline=${durableCopy}`);
  installPlatformLogger(quietLogger);
  const restoreKeepAlive = OperationManager.instance.installKeepAlive({
    wakeLock: { enable: async () => {}, disable: async () => {} },
  });
  const largeBytes = Math.max(MiB, Math.round(1024 * MiB * scale));
  const files = Math.max(20, Math.round(1000 * scale));
  const setup = await setUp((phone) => {
    writeRandomFile(join(phone, 'large/big.bin'), largeBytes);
    for (let i = 0; i < files; i++) {
      writeRandomFile(join(phone, `files/folder-${String(i % 10).padStart(2, '0')}/file-${String(i).padStart(4, '0')}.bin`), MiB);
    }
  });
  try {
    // One warm-up each, so that every side reads from a warm cache.
    await copyThroughApp(setup, 'files', 'warm-app');
    await copyWithBaseline(setup, 'files', 'warm-base');
    rmSync(join(setup.volume, 'warm-app'), { recursive: true, force: true });
    rmSync(join(setup.volume, 'warm-base'), { recursive: true, force: true });

    const large = await ratioFor(setup, 'large/big.bin', 'large');
    const many = await ratioFor(setup, 'files', 'files');
    printRatio(name, 'large-1GiB', large, 0.5);
    printRatio(name, 'files-1000x1MiB', many, 0.4);
  } finally {
    await setup.close();
    restoreKeepAlive();
    installPlatformLogger(consoleLogger);
  }
}
