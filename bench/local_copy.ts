// The copy of the copy benchmarks: phone folder to drive folder, both local file-system Ios on
// real folders, through the copy action and `CopyOperation` as the app runs them.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { CopyUserAction, LocalFsIo, type FileEntity } from '@brivane/platform';
import { NodeLocalFileSystem } from '@brivane/platform/node';
import { FakeDiscoveryManager, FakeDrive, FakeHostDevice, FakePartition, installTestPlatform } from '@brivane/platform/testing';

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

/** The two Ios, installed as the platform's phone and drive; `restore` puts the platform back. */
export interface LocalCopyStorages {
  readonly phonePath: string;
  readonly drivePath: string;
  readonly phoneIo: LocalFsIo;
  readonly driveIo: LocalFsIo;
  restore(): void;
}

export function installLocalCopyStorages(phonePath: string, drivePath: string): LocalCopyStorages {
  const phoneIo = new PhoneIo(phonePath, new NodeLocalFileSystem());
  const driveIo = new DriveIo(drivePath, new NodeLocalFileSystem());
  const discovery = new FakeDiscoveryManager({ hostDevice: new FakeHostDevice('phone', phoneIo) });
  discovery.attachDrive(new FakeDrive('serial', { partitions: [new FakePartition('partition', driveIo)] }));
  const platform = installTestPlatform({ discovery });
  return { phonePath, drivePath, phoneIo, driveIo, restore: () => platform.restore() };
}

async function entityAt(io: LocalFsIo, path: string): Promise<FileEntity> {
  const entity = await io.ioGetFileEntity(path);
  if (entity === null) throw new Error(`nothing at ${path}`);
  return entity;
}

/** Copies the phone's `source` into a new drive folder `into` through the copy action; fails unless it completes. */
export async function copyThroughApp(storages: LocalCopyStorages, source: string, into: string): Promise<void> {
  mkdirSync(join(storages.drivePath, into));
  const action = CopyUserAction.ifAllowed([await entityAt(storages.phoneIo, source)]);
  if (action === undefined) throw new Error('copy not allowed');
  const operation = await action.perform(await entityAt(storages.driveIo, into), { androidNotificationTitle: 'Copying' });
  const state = String(operation.state);
  if (state !== 'OperationStateCompleted') throw new Error(`copy ended ${state}`);
}
