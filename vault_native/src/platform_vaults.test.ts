// The platform's vaults over our library, as the app runs them: the vault entity and its Io, the
// copy action and its operation, the library in this thread behind the bridge, and the phone and
// two drives as real temporary folders reached through the local file-system Io.
import { cpSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  ConflictUserInput,
  CopyUserAction,
  IncorrectPassword,
  installNativeVaultLibrary,
  installSecureStore,
  LocalFsIo,
  NameConflictUserInputNeeded,
  OperationManager,
  Vault,
  VaultManager,
  type FileEntity,
  type Operation,
  type StreamSubscription,
} from '@brivane/platform';
import { NodeLocalFileSystem, TemporaryFolder } from '@brivane/platform/node';
import {
  FakeDiscoveryManager,
  FakeDrive,
  FakeHostDevice,
  FakePartition,
  FakeSecureStore,
  installTestPlatform,
  RecordingLogger,
  type TestPlatform,
} from '@brivane/platform/testing';
import { BridgeNativeVaultLibrary, VaultBridge } from '@brivane/vault';
import { inProcessVaultLibraryLoader } from './in_process';
import { containsBytes, testKdf, utf8 } from './testing/bridge_fixture';

const MiB = 1024 * 1024;
const vaultFolder = 'BRIVANE Vault';

/**
 * A local file-system Io whose thumbnail, preview and share features do nothing, as the copies and
 * vaults tested here have no need of them.
 */
class TestLocalIo extends LocalFsIo {
  async ioThumbnail(): Promise<Uint8Array | null> {
    return null;
  }
  async ioOpenNativePreview(): Promise<void> {}
  ioPrepareShare(): null {
    return null;
  }
}

/** A drive partition: a kind of its own, so that it never equals the phone's Io. */
class TestDriveIo extends TestLocalIo {}

/** Every file below `root` with its bytes, and every folder as null, by path from `root`. */
function treeOf(folder: TemporaryFolder, root: string): Map<string, string | null> {
  // Folders map to null and files to base64 text, so an empty file stays distinct from a folder
  // and two trees can be compared with toEqual.
  const tree = new Map<string, string | null>();
  const visit = (relative: string): void => {
    for (const name of folder.names(relative)) {
      const child = relative === '' ? name : `${relative}/${name}`;
      // The comparison uses the path from the top of the temporary folder, so only an entry of
      // this name directly at the top is skipped, not one deeper down.
      if (child === '.brivane') continue;
      // Cuts the root and its slash: with the root "DCIM/Holiday", 12 characters long,
      // "DCIM/Holiday/Evenings" becomes "Evenings". Trees under different roots thus get
      // comparable keys.
      const key = child.slice(root.length + 1);
      if (folder.isDirectory(child)) {
        tree.set(key, null);
        visit(child);
      } else {
        tree.set(key, Buffer.from(folder.readBytes(child)).toString('base64'));
      }
    }
  };
  visit(root);
  return tree;
}

/** Calls `act` once with the running operation when the file in progress has passed `bytes`. */
function whenFileProgressPasses(bytes: number, act: (operation: Operation) => void): () => void {
  const manager = OperationManager.instance;
  let done = false;
  const listener = (): void => {
    // Looks at the first operation only, so a test should run one copy at a time.
    const operation = manager.operations[0];
    const current = operation?.progress.completed.bytes.currentFileBytes ?? 0;
    if (done || operation === undefined || current < bytes) return;
    // Set before the call, because acting on the operation, for example cancelling it, may notify
    // this listener again.
    done = true;
    act(operation);
  };
  manager.addListener(listener);
  // The caller has to run the returned function after its copy, or the listener stays on the
  // manager.
  return () => manager.removeListener(listener);
}

async function entityAt(io: LocalFsIo, path: string): Promise<FileEntity> {
  const entity = await io.ioGetFileEntity(path);
  // Throwing here names the missing path, where a null passed on would fail later and less
  // clearly.
  if (entity === null) throw new Error(`Nothing at ${path}`);
  return entity;
}

async function copyInto(sources: FileEntity[], destination: FileEntity): Promise<Operation> {
  const action = CopyUserAction.ifAllowed(sources);
  if (action === undefined) throw new Error('copy not allowed');
  // The tests read the operation's state right after awaiting this, so they rely on the promise
  // settling once the copy has ended, whether completed or cancelled.
  return action.perform(destination, { androidNotificationTitle: 'Copying' });
}

// The bridge is shared by all tests below; folders, drives and managers are made anew for each of
// them.
beforeAll(() => VaultBridge.init(inProcessVaultLibraryLoader({ kdf: testKdf })));
afterAll(() => VaultBridge.resetForTesting());

let phoneFolder: TemporaryFolder;
let driveFolder: TemporaryFolder;
let otherDriveFolder: TemporaryFolder;
let phoneIo: TestLocalIo;
let driveIo: TestDriveIo;
let otherDriveIo: TestDriveIo;
let platform: TestPlatform;
let logger: ReturnType<typeof RecordingLogger.install>;
let answers: StreamSubscription;
let restores: (() => void)[];

beforeEach(() => {
  logger = RecordingLogger.install();
  phoneFolder = TemporaryFolder.create('brivane-phone-');
  driveFolder = TemporaryFolder.create('brivane-drive-');
  otherDriveFolder = TemporaryFolder.create('brivane-drive-');
  phoneIo = new TestLocalIo(phoneFolder.path, new NodeLocalFileSystem());
  driveIo = new TestDriveIo(driveFolder.path, new NodeLocalFileSystem());
  otherDriveIo = new TestDriveIo(otherDriveFolder.path, new NodeLocalFileSystem());
  // The phone is the host device and each drive has a single partition, so every Io the tests use
  // belongs to a device the platform can discover.
  const discovery = new FakeDiscoveryManager({ hostDevice: new FakeHostDevice('phone', phoneIo) });
  discovery.attachDrive(new FakeDrive('serial-1', { partitions: [new FakePartition('partition-1', driveIo)] }));
  discovery.attachDrive(new FakeDrive('serial-2', { partitions: [new FakePartition('partition-2', otherDriveIo)] }));
  platform = installTestPlatform({ discovery });
  // Each install returns the function that undoes it; they are kept in order so that the teardown
  // can run them backwards.
  restores = [
    installNativeVaultLibrary(new BridgeNativeVaultLibrary()),
    VaultManager.installInstance(new VaultManager()),
    installSecureStore(new FakeSecureStore()),
  ];
  // Stands in for the user: a name conflict is answered with overwrite, for that one conflict
  // only. The test that replaces report.bin depends on this answer to get its copy going.
  answers = OperationManager.instance.userInputEvents.listen((prompt) => {
    if (prompt instanceof NameConflictUserInputNeeded) prompt.submit(ConflictUserInput.overwrite, { applyToAll: false });
  });
});

afterEach(async () => {
  await answers.cancel();
  // Undone last first, the reverse of the setup, and before the temporary folders that the Ios
  // point into are removed.
  for (const restore of restores.reverse()) restore();
  platform.restore();
  logger.restore();
  phoneFolder.remove();
  driveFolder.remove();
  otherDriveFolder.remove();
});

function createVault(): Promise<Vault> {
  return Vault.create({ parentIo: driveIo, folderPath: vaultFolder, name: 'Family', password: 'correct horse' });
}

describe('vaults on real folders', () => {
  it('encrypts a folder into the vault and decrypts it out again byte for byte; the drive shows no plain name', async () => {
    phoneFolder.writeFile('DCIM/Holiday/beach photo.jpg', randomBytes(5 * MiB));
    // The 19-character phrase repeated 100 times gives 1,900 bytes of known text, which the search
    // through the drive's files below looks for. Random bytes would offer nothing to search for.
    phoneFolder.writeFile('DCIM/Holiday/packing list.txt', 'sunscreen, towels, '.repeat(100));
    phoneFolder.writeFile('DCIM/Holiday/Evenings/dinner.mp4', randomBytes(300_000));
    phoneFolder.writeFile('DCIM/Holiday/Evenings/.hidden note', 'secret');
    const vault = await createVault();

    const encrypt = await copyInto([await entityAt(phoneIo, 'DCIM/Holiday')], vault);
    expect(String(encrypt.state)).toBe('OperationStateCompleted');
    // Names are checked in the path of every entry, folders included; contents are checked for
    // files only.
    for (const path of driveFolder.allPaths()) {
      for (const plain of ['Holiday', 'beach photo', 'packing list', 'Evenings', 'dinner', 'hidden note']) expect(path).not.toContain(plain);
      if (!driveFolder.isDirectory(path)) expect(containsBytes(driveFolder.readBytes(path), utf8('sunscreen, towels')), path).toBe(false);
    }

    // Locked again, found again on the drive, unlocked, and copied out to the phone.
    VaultManager.instance._removeVault(vault.io.key);
    // Loading anew gives a locked vault, so the files copied out below are decrypted with a key
    // recovered from the password, not one left over from creating it.
    const found = (await Vault.load(driveIo, vaultFolder))!;
    // The wrong password comes first, which also shows that a failed attempt does not keep the
    // right one from working afterwards.
    await expect(found.unlock('wrong')).rejects.toBeInstanceOf(IncorrectPassword);
    await found.unlock('correct horse');
    phoneFolder.createDirectory('Restored');
    const decrypt = await copyInto([(await found.getChild('Holiday'))!], await entityAt(phoneIo, 'Restored'));
    expect(String(decrypt.state)).toBe('OperationStateCompleted');
    // Compares names, folder structure and bytes, the dot file included; times and other
    // attributes are not looked at.
    expect(treeOf(phoneFolder, 'Restored/Holiday')).toEqual(treeOf(phoneFolder, 'DCIM/Holiday'));
  });

  it('leaves no partial file when a copy into the vault is cancelled, and keeps a file it was replacing', async () => {
    phoneFolder.writeFile('report.bin', randomBytes(20 * MiB));
    phoneFolder.writeFile('old/report.bin', 'version 1');
    const vault = await createVault();
    // Registered before the copy starts, because copyInto returns only after it has ended.
    // Cancelling past 6 of 20 MiB lands in the middle of the file, with some data already handled
    // and much still to come.
    const stop = whenFileProgressPasses(6 * MiB, (operation) => void operation.cancel());
    const cancelled = await copyInto([await entityAt(phoneIo, 'report.bin')], vault);
    stop();
    expect(String(cancelled.state)).toBe('OperationStateCancelled');
    expect(await vault.containsChild('report.bin')).toBe(false);
    // The baseline for the count at the end, which therefore covers the save of version 1 and the
    // second cancelled copy.
    const storedAfterCancel = driveFolder.allPaths();

    // Comes from another folder under the same name, so the next copy of report.bin meets an
    // existing file and takes the overwrite path.
    expect(String((await copyInto([await entityAt(phoneIo, 'old/report.bin')], vault)).state)).toBe('OperationStateCompleted');
    const stopAgain = whenFileProgressPasses(6 * MiB, (operation) => void operation.cancel());
    const replacing = await copyInto([await entityAt(phoneIo, 'report.bin')], vault);
    stopAgain();
    expect(String(replacing.state)).toBe('OperationStateCancelled');
    // Reading the old text back through the vault shows that the cancelled replacement left the
    // stored file both listed and readable.
    const reader = await vault.io.ioOpenFileRead('report.bin');
    expect(new TextDecoder().decode(await reader.read(1024))).toBe('version 1');
    await reader.close();
    // Nothing of the cut writes stays on the drive: only the one saved file was added since.
    expect(driveFolder.allPaths().length).toBe(storedAfterCancel.length + 1);
  });

  it('tells two drives holding copies of one vault folder apart: unlocking one leaves the other locked', async () => {
    const vault = await createVault();
    const writer = await vault.createFile('a.txt');
    await writer.write(utf8('on both drives'));
    await writer.close();
    // The writer is closed by now, so the copy includes the finished a.txt. Copying the stored
    // files as they are gives the second drive the same vault id, salt and wrapped key.
    cpSync(driveFolder.pathOf(vaultFolder), otherDriveFolder.pathOf(vaultFolder), { recursive: true });
    // Drops the unlocked vault, so that both loads below start from a locked one.
    VaultManager.instance._removeVault(vault.io.key);

    const onFirst = (await Vault.load(driveIo, vaultFolder))!;
    const onSecond = (await Vault.load(otherDriveIo, vaultFolder))!;
    // With equal ids, the id alone cannot tell the two vaults apart; the drive each lies on has to
    // count as well.
    expect(onSecond.uniqueId).toBe(onFirst.uniqueId);
    await onFirst.unlock('correct horse');
    expect(onFirst.isLocked).toBe(false);
    expect(onSecond.isLocked).toBe(true);

    // The second drive's vault waits for its own unlock and then reads its own folder.
    const requests: Vault[] = [];
    const subscription = VaultManager.instance.unlockRequests.listen((request) => requests.push(request.vault));
    // Deliberately not awaited: the call stays pending until the vault is unlocked, which happens
    // further down, so waiting here would never end.
    const listing = onSecond.io.ioFileEntityExists('a.txt');
    // Gives the pending call a turn of the event loop to raise its unlock request before the list
    // is checked.
    await new Promise((resolve) => setImmediate(resolve));
    // Exactly one request, and from the second drive: the first vault, already unlocked, asks for
    // nothing.
    expect(requests.map((v) => v.io.parentIo)).toEqual([otherDriveIo]);
    await onSecond.unlock('correct horse');
    // The call made while the vault was locked now completes with the real answer, without being
    // repeated.
    expect(await listing).toBe(true);
    await subscription.cancel();
  });
});
