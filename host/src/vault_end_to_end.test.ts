/*
 * Checks that a folder survives the trip into a vault and back, and that two drives carrying the
 * same vault keep separate lock states. Before each test two drives are written to a fresh
 * temporary folder, a host is opened over them, and process-wide platform instances are swapped
 * for test ones. A test then calls `start` to bring up the platform and get the partitions, in the
 * order of `serials`. It acts through the platform's user actions and entities, but judges stored
 * files by reading the drive folders straight from disk. Afterwards the host is closed and the
 * swaps are undone.
 */
import { randomBytes } from 'node:crypto';
import { cpSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AndroidExternalPartition,
  BrivanePlatform,
  CreateVaultUserAction,
  DecryptUserAction,
  EncryptUserAction,
  IncorrectPassword,
  installHostTransport,
  installNativeVaultLibrary,
  installSecureStore,
  installUncaughtErrorHandler,
  initializeBrivanePlatform,
  OldDiscoveryManager,
  OperationManager,
  Vault,
  VaultManager,
  type FileEntity,
  type InProcessHostTransport,
} from '@brivane/platform';
import {
  FakeAppLifecycle,
  FakeSecureStore,
  FakeWakeLock,
  MemoryPlatformPreferences,
  RecordingAnalyticsReporter,
  RecordingLogger,
} from '@brivane/platform/testing';
import { BrivaneProducts } from '@brivane/products';
import { catalogueText, productJson } from '@brivane/products/testing';
import { BridgeNativeVaultLibrary, VaultBridge } from '@brivane/vault';
import { inProcessVaultLibraryLoader, type KdfSettings } from '@brivane/vault_native';
import { drivesFolderOf } from './drives/simulated_drives';
import { testDriveDescription, writeSimulatedDrive } from './drives/testing/drive_fixture';
import { openHostFixture, type HostFixture } from './testing/host_fixture';

// Vaults on simulated drives, reached through the real host handlers over the in-process
// transport, with our vault library running in this thread behind the bridge.

/** A cheap derivation so that each unlock stays fast. */
const testKdf: KdfSettings = { logN: 10, r: 8, p: 1 };
/**
 * The tests look the vault up on a partition, and on disk, by this name, so it must equal the
 * folder that creating a vault makes.
 */
const vaultFolder = 'BRIVANE Vault';
const password = 'correct horse';
/**
 * The order matters: `start` returns partitions in it, so the first one destructured in a test is
 * VAULT1, the drive that holds the holiday files.
 */
const serials = ['VAULT1', 'VAULT2'] as const;

/**
 * Paths start at the drive's folder, hence the leading `p1` of its partition. The text file
 * repeats a 19-character phrase 200 times, 3,800 bytes in all, so that plain text left in the
 * vault would be easy to find; the empty file covers content of zero length.
 */
const holiday: Record<string, string | Uint8Array> = {
  'p1/Holiday/beach photo.jpg': randomBytes(700_000),
  'p1/Holiday/packing list.txt': 'sunscreen, towels, '.repeat(200),
  'p1/Holiday/Evenings/dinner.mp4': randomBytes(300_000),
  'p1/Holiday/Evenings/empty note.txt': '',
};

/**
 * Shared by the hooks, `start` and the tests, and built anew for each test.
 */
let fixture: HostFixture;
let transport: InProcessHostTransport;
let uncaught: unknown[];
let restores: (() => void)[];

beforeEach(async () => {
  // The drives are written in the callback because it runs before the host opens, so they are
  // already in the data folder when the host starts.
  fixture = await openHostFixture({ watchMedia: false }, (folder) => {
    for (const serial of serials) {
      const description = testDriveDescription(serial, {
        partitions: [{ id: `${serial}-1`, folder: 'p1', label: 'Data', fileSystem: 'exFAT', capacity: 1_000_000_000 }],
      });
      writeSimulatedDrive(folder.pathOf('data'), description, serial === 'VAULT1' ? holiday : {});
    }
  });
  transport = fixture.host.connectInProcess();
  uncaught = [];
  const logger = RecordingLogger.install();
  // Each entry undoes one installation. The entries for `VaultBridge` and `BrivanePlatform`
  // install nothing now; they only clear what a test sets up later.
  restores = [
    logger.restore,
    installUncaughtErrorHandler((error) => uncaught.push(error)),
    installHostTransport(transport),
    OperationManager.instance.installKeepAlive({ wakeLock: new FakeWakeLock() }),
    BrivaneProducts.installInstance(BrivaneProducts.parse(catalogueText(productJson({ security_supported: false })))),
    installNativeVaultLibrary(new BridgeNativeVaultLibrary(inProcessVaultLibraryLoader({ kdf: testKdf }))),
    () => VaultBridge.resetForTesting(),
    VaultManager.installInstance(new VaultManager()),
    installSecureStore(new FakeSecureStore()),
    () => BrivanePlatform.installInstance(undefined),
  ];
});

// The host closes first, while the test instances are still installed; the undo functions then run
// last to first, so that each finds the state its own installation left.
afterEach(async () => {
  await fixture.close();
  for (const restore of restores.reverse()) restore();
});

/** Starts the platform as the app does and waits for both drives to be mounted. */
async function start(): Promise<AndroidExternalPartition[]> {
  const root = await initializeBrivanePlatform({
    analytics: new RecordingAnalyticsReporter(),
    showUnreleasedProducts: false,
    logger: RecordingLogger.install(),
    preferences: new MemoryPlatformPreferences(),
    lifecycle: new FakeAppLifecycle(),
    discovery: { transport },
  });
  const discovery = root.discoveryManager as OldDiscoveryManager;
  // Devices are read only after discovery has gone idle; earlier, a drive could be missing from
  // the list and the lookup below would throw.
  await discovery.idle();
  return serials.map((serial) => {
    const partition = discovery.connectedDevices.find((d) => d.serial === serial)?.partitions[0];
    if (!(partition instanceof AndroidExternalPartition)) throw new Error(`No partition of ${serial}`);
    return partition;
  });
}

/**
 * The partition's folder on the real disk, for looking at files without going through the host or
 * the vault.
 */
function partitionFolder(serial: string): string {
  return join(drivesFolderOf(fixture.host.data.path), serial, 'p1');
}

/** Every file below `folder` with its bytes, and every folder as null, by path from `folder`. */
function treeOf(folder: string): Map<string, string | null> {
  const tree = new Map<string, string | null>();
  const visit = (path: string): void => {
    for (const name of readdirSync(path).sort()) {
      const child = join(path, name);
      const key = relative(folder, child);
      if (statSync(child).isDirectory()) {
        // A null entry keeps folders in the comparison, so a lost empty folder would show up as a
        // difference.
        tree.set(key, null);
        visit(child);
      } else {
        // Base64 turns the bytes into a string that loses nothing, so two trees compare by value.
        tree.set(key, readFileSync(child).toString('base64'));
      }
    }
  };
  visit(folder);
  return tree;
}

/**
 * Makes a vault with the shared password and returns it ready for use: the tests write into it
 * without unlocking it first.
 */
async function createVault(partition: AndroidExternalPartition): Promise<Vault> {
  const action = CreateVaultUserAction.ifAllowed(partition);
  if (action === undefined) throw new Error('No vault can be made here');
  return action.perform({ enableBiometrics: false, localizedBiometricsReason: 'Unlock', password, name: 'Family' });
}

/**
 * Turns a missing child into an error that names it, so callers need no null check.
 */
async function childOf(parent: { getChild(name: string): Promise<FileEntity | null> }, name: string): Promise<FileEntity> {
  const child = await parent.getChild(name);
  if (child === null) throw new Error(`No ${name}`);
  return child;
}

describe('vaults on simulated drives through the host', () => {
  it('encrypts a folder into the vault and decrypts it out again byte for byte; the raw vault folder holds no plain name', async () => {
    const [partition] = await start();
    // Taken before the encryption, which moves the folder: the source is gone from the drive
    // afterwards.
    const original = treeOf(join(partitionFolder('VAULT1'), 'Holiday'));
    const vault = await createVault(partition!);

    const encrypt = EncryptUserAction.ifAllowed([await childOf(partition!, 'Holiday')]);
    expect(encrypt).toBeDefined();
    const encrypted = await encrypt!.perform(vault, { androidNotificationTitle: 'Encrypting' });
    expect(String(encrypted.state)).toBe('OperationStateCompleted');
    const stored = treeOf(join(partitionFolder('VAULT1'), vaultFolder));
    // Without this check an empty or misplaced vault folder would pass the loop below, which would
    // have nothing to look at.
    expect(stored.size).toBeGreaterThan(0);
    for (const [path, content] of stored) {
      for (const plain of ['Holiday', 'beach photo', 'packing list', 'Evenings', 'dinner', 'empty note']) expect(path).not.toContain(plain);
      // The bytes are decoded first, since the phrase would not be readable in the base64 text.
      if (content !== null) expect(Buffer.from(content, 'base64').includes('sunscreen, towels'), path).toBe(false);
    }
    expect(readdirSync(partitionFolder('VAULT1'))).not.toContain('Holiday');

    // Locked, found again on the drive, unlocked, and moved out to the drive's root.
    VaultManager.instance._removeVault(vault.io.key);
    const found = await childOf(partition!, vaultFolder);
    if (!(found instanceof Vault)) throw new Error('The vault folder did not load as a vault');
    expect(found.isLocked).toBe(true);
    // The wrong password comes first and on the same object, which shows that a failed attempt
    // does not spoil the correct unlock after it.
    await expect(found.unlock('wrong')).rejects.toBeInstanceOf(IncorrectPassword);
    await found.unlock(password);
    const decrypt = DecryptUserAction.ifAllowed([await childOf(found, 'Holiday')]);
    expect(decrypt).toBeDefined();
    const decrypted = await decrypt!.perform(partition!, { androidNotificationTitle: 'Decrypting' });
    expect(String(decrypted.state)).toBe('OperationStateCompleted');
    expect(treeOf(join(partitionFolder('VAULT1'), 'Holiday'))).toEqual(original);
    // Decryption moves too: the folder must have left the vault, not just appeared on the drive.
    expect(await found.containsChild('Holiday')).toBe(false);
    expect(uncaught).toEqual([]);
  });

  it('tells two drives holding copies of one vault folder apart: unlocking one leaves the other locked', async () => {
    const [first, second] = await start();
    const vault = await createVault(first!);
    const writer = await vault.createFile('a.txt');
    await writer.write(new TextEncoder().encode('on both drives'));
    await writer.close();
    VaultManager.instance._removeVault(vault.io.key);
    // Copied on disk rather than through the platform, so both drives hold the very same vault
    // files.
    cpSync(join(partitionFolder('VAULT1'), vaultFolder), join(partitionFolder('VAULT2'), vaultFolder), { recursive: true });

    const onFirst = await childOf(first!, vaultFolder);
    const onSecond = await childOf(second!, vaultFolder);
    if (!(onFirst instanceof Vault) || !(onSecond instanceof Vault)) throw new Error('A vault folder did not load as a vault');
    // The ids are equal, so the id alone cannot tell the copies apart; the lock states below must
    // still differ.
    expect(onSecond.uniqueId).toBe(onFirst.uniqueId);
    await onFirst.unlock(password);
    expect(onFirst.isLocked).toBe(false);
    expect(onSecond.isLocked).toBe(true);

    // The second drive's copy asks for its own unlock before it is read.
    const requests: Vault[] = [];
    // Listening starts before the read, so that the request it raises is not missed.
    const subscription = VaultManager.instance.unlockRequests.listen((request) => requests.push(request.vault));
    // Left pending on purpose: awaiting it here would hold the test up before it reaches the
    // unlock that lets the read finish.
    const exists = onSecond.io.ioFileEntityExists('a.txt');
    // Gives the pending read a turn of the event loop in which to raise its request.
    await new Promise((resolve) => setImmediate(resolve));
    // One `true` proves two things: there was exactly one request, and it came from the vault
    // whose parent is the second drive.
    expect(requests.map((v) => v.io.parentIo.equals(second!.io))).toEqual([true]);
    await onSecond.unlock(password);
    expect(await exists).toBe(true);
    expect(onFirst.isLocked).toBe(false);
    await subscription.cancel();
    expect(uncaught).toEqual([]);
  });
});
