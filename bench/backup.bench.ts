// The second backup of unchanged files: the phone's folder and a drive's folder, both on real
// folders, backed up through the backup action and `BackupOperation` as the app runs them. Every
// file is already in the backup, so the run only checks items. The figure is items checked per
// second over the rate of a plain `stat` of the same files in the same run (higher is better),
// the median of rounds in which the two take turns going first.
import { stat } from 'node:fs/promises';
import {
  AndroidInternal, BackupUserAction, installPlatformLogger, LocalFsIo, OperationManager, consoleLogger
} from '@brivane/platform';
import { NodeLocalFileSystem, TemporaryFolder } from '@brivane/platform/node';
import { FakeDiscoveryManager, TestBackupDrive, TestBackupPartition, installTestPlatform } from '@brivane/platform/testing';
import { printRatio } from './figure';
import { quietLogger, timed } from './bench_support';

export const name = 'backup';

const ROUNDS = 5;

class DriveIo extends LocalFsIo {
  async ioThumbnail(): Promise<Uint8Array | null> {
    return null;
  }
  async ioOpenNativePreview(): Promise<void> {}
  ioPrepareShare(): null {
    return null;
  }
}


const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;


export async function run(scale: number): Promise<void> {
  installPlatformLogger(quietLogger);
  const restoreKeepAlive = OperationManager.instance.installKeepAlive({
    wakeLock: { enable: async () => {}, disable: async () => {} },
  });
  const phoneFolder = TemporaryFolder.create('brivane-bench-phone-');
  const driveFolder = TemporaryFolder.create('brivane-bench-drive-');
  const phone = new AndroidInternal({
    id: 'bench-phone',
    hostDeviceName: 'Bench phone',
    hostModel: 'Bench',
    volumeDirectory: phoneFolder.path,
    sdkVersion: 34,
    totalBytes: 1e12,
    ioOptions: { fileSystem: new NodeLocalFileSystem() },
  });
  const partition = new TestBackupPartition('bench-partition', new DriveIo(driveFolder.path, new NodeLocalFileSystem()));
  const discovery = new FakeDiscoveryManager({ hostDevice: phone });
  discovery.attachDrive(new TestBackupDrive('bench-drive', [partition]));
  const platform = installTestPlatform({ discovery });
  try {
    const files = Math.max(20, Math.round(10_000 * scale));
    const paths: string[] = [];
    for (let i = 0; i < files; i++) {
      const path = `small/folder-${String(i % 20).padStart(2, '0')}/file-${String(i).padStart(5, '0')}.bin`;
      phoneFolder.writeFile(path, `content of file ${i}`);
      paths.push(phoneFolder.pathOf(path));
    }
    const action = await BackupUserAction.ifAllowed(partition);
    if (action === undefined) throw new Error('backup not allowed');
    const source = await phone.io.ioGetFileEntity('small');
    if (source === null) throw new Error('nothing to back up');

    const backUp = async (): Promise<void> => {
      const operation = await action.perform([source]);
      const state = String(operation.state);
      if (state !== 'OperationStateCompleted') throw new Error(`backup ended ${state}`);
      if (operation.progress.skippedDuringPreparation !== files) {
        throw new Error(`expected ${files} unchanged files, ${operation.progress.skippedDuringPreparation} were skipped`);
      }
    };
    const statAll = async (): Promise<void> => {
      for (const path of paths) await stat(path);
    };

    // The first backup writes every file; each later one finds them all in place.
    await action.perform([source]);
    await backUp();
    await statAll();

    const ratios: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const sides: [string, () => Promise<void>][] = [
        ['app', backUp],
        ['stat', statAll],
      ];
      if (round % 2 === 1) sides.reverse();
      const ms = new Map<string, number>();
      for (const [side, body] of sides) ms.set(side, await timed(body));
      if (process.env.BENCH_VERBOSE) console.error(`backup round ${round}: app=${ms.get('app')!.toFixed(0)}ms stat=${ms.get('stat')!.toFixed(0)}ms`);
      // Items per second of each over the other's: the same count of files, so the times' ratio.
      ratios.push(ms.get('stat')! / ms.get('app')!);
    }
    printRatio(name, 'incremental-10k', median(ratios), 0.3);
  } finally {
    platform.restore();
    phoneFolder.remove();
    driveFolder.remove();
    restoreKeepAlive();
    installPlatformLogger(consoleLogger);
  }
}
