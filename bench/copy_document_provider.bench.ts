// Copying from the phone to a drive reached through the host's document provider: the phone's Io
// over the file-system bridge and the drive's document-provider Io, both answered by the real
// host over the in-process transport, through `CopyOperation` as the app runs it; against the
// least work of a durable copy under the same write rules (see `durableCopyBaseline`) on
// the same data in the same run. A ratio is the app's throughput over the baseline's (higher is
// better): the baseline's time over the app's, the median of rounds in which each goes first in turn.
import { rmSync } from 'node:fs';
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
import { BrivaneHost } from '@brivane/host';
import { printNote, printRatio } from './figure';
import { medianRatio, quietLogger, timed } from './bench_support';
import { baselineNote, benchDriveSerial, benchPartitionId, copyWithBaseline, writeBenchDrive, writeCopyData } from './drive_copy_support';

export const name = 'copy-document-provider';

// Writes to storage vary a lot from one moment to the next; the median of a few rounds steadies the figures.
const ROUNDS = 3;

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
  const volume = await writeBenchDrive(data, 'documentProvider');
  fill(folder.pathOf('data/phone'));
  const host = await BrivaneHost.open({ dataFolder: data, demoData: false, frameExtractor: null, watchMedia: false });
  const transport = host.connectInProcess();
  const restoreTransport = installHostTransport(transport);
  const phoneIo = new AndroidInternalIo(host.phoneFolder);
  const driveIo = new AndroidDocumentIo(volume, benchPartitionId);
  const discovery = new FakeDiscoveryManager({ hostDevice: new FakeHostDevice('phone', phoneIo) });
  discovery.attachDrive(new FakeDrive(benchDriveSerial, { partitions: [new FakePartition(benchPartitionId, driveIo)] }));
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

function baselineCopy(setup: Setup, source: string, into: string): Promise<void> {
  return copyWithBaseline(setup.phone, setup.volume, source, into);
}

/** The median ratio of the app against the baseline over `ROUNDS` rounds, each side going first in turn. */
function ratioFor(setup: Setup, source: string, label: string): Promise<number> {
  let round = 0;
  const timedCopy = (side: string, copy: typeof copyThroughApp) => async (): Promise<number> => {
    const into = `${label}-${side}-${round++}`;
    const ms = await timed(() => copy(setup, source, into));
    rmSync(join(setup.volume, into), { recursive: true, force: true });
    return ms;
  };
  return medianRatio(ROUNDS, timedCopy('durable', baselineCopy), timedCopy('app', copyThroughApp));
}

export async function run(scale: number): Promise<void> {
  printNote(name, baselineNote);
  installPlatformLogger(quietLogger);
  const restoreKeepAlive = OperationManager.instance.installKeepAlive({
    wakeLock: { enable: async () => {}, disable: async () => {} },
  });
  const setup = await setUp((phone) => writeCopyData(phone, scale));
  try {
    // One warm-up each, so that every side reads from a warm cache.
    await copyThroughApp(setup, 'files', 'warm-app');
    await baselineCopy(setup, 'files', 'warm-base');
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
