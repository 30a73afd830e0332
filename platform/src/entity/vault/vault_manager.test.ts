/*
 * Checks when a vault is locked and what a locked vault does to the operations that need it, from
 * the relock delay to folder copies that share one id. The tests call `Vault` and `VaultIo`, whose
 * operations reach the vault manager, while fakes stand in for the vault library, clock, secure
 * store and biometric prompt. A typical test creates an unlocked vault, locks it by advancing the
 * clock or removing it from the manager, starts an operation without awaiting it, then unlocks and
 * awaits the result. The fakes are shared through module variables and replaced before every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IncorrectPassword, UnknownError, UserCancelled } from '../../error/brivane_platform_exception';
import { OperationStateCancelling, OperationStateOperating, type OperationState } from '../../operation/state/operation_state';
import { FakePartition } from '../../testing/fake_discovery';
import { installFakeVaults, type FakeVaults } from '../../testing/fake_vaults';
import { MemoryIo } from '../../testing/memory_io';
import { RecordingLogger } from '../../testing/recording_logger';
import { settle } from '../../testing/fake_clock';
import { streamToList } from '../../util/event_stream';
import { ChangeNotifier } from '../../util/notifier';
import { Timestamps } from '../interface/timestamps';
import { Directory } from '../path/directory';
import { Vault } from './vault';
import { VaultIo } from './vault_io';
import { vaultRelockDelayMs, waitForVaultUnlockOf } from './vault_manager';
import { installVaultUnlockRequestFactory, type VaultUnlockRequest } from './vault_unlock_request';

let fakes: FakeVaults;
let logger: ReturnType<typeof RecordingLogger.install>;
beforeEach(() => {
  fakes = installFakeVaults();
  logger = RecordingLogger.install();
});
// Restores in the reverse order of the setup, so the logger is put back before the fakes under it
// go.
afterEach(() => {
  logger.restore();
  fakes.restore();
});

const seconds = (s: number): number => s * 1000;

/**
 * The default Io is built anew on each call, so two vaults made without arguments never share a
 * drive. The vault comes back already unlocked, with 'pw' as its password.
 */
async function createVault(io = new MemoryIo({ label: 'drive' }), folderPath = 'BRIVANE Vault'): Promise<Vault> {
  return Vault.create({ parentIo: io, folderPath, name: 'Family', password: 'pw' });
}

/** Collects the unlock offers from now on. */
function recordRequests(): VaultUnlockRequest[] {
  const requests: VaultUnlockRequest[] = [];
  // Attach this before starting the operation under test. The returned array keeps filling, so
  // tests can check it again after an unlock.
  fakes.manager.unlockRequests.listen((request) => requests.push(request));
  return requests;
}

/** Whether the promise has settled after every pending step ran. */
async function hasSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  // Handling the rejection too makes a failed promise count as settled and keeps this derived
  // promise from rejecting unhandled.
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  // An operation on a vault passes through several chained awaits, so one round may not reach its
  // end. A false result means still pending after five rounds.
  for (let i = 0; i < 5; i++) await settle();
  return settled;
}

/** An operation as far as a wait for an unlock looks at it: a state and its listeners. */
class StateHolder extends ChangeNotifier {
  #state: OperationState = new OperationStateOperating();
  get state(): OperationState {
    return this.#state;
  }
  set state(next: OperationState) {
    // The new state is stored before listeners run, because they read it back through the getter.
    this.#state = next;
    this.notifyListeners();
  }
}

describe('VaultManager', () => {
  it('relocks 300 s after the last access, waits for an unlock, and refuses a wrong password', async () => {
    const vault = await createVault();
    expect(vault.isLocked).toBe(false);
    await fakes.clock.advance(seconds(299));
    // This access restarts the delay. At 598 s in total only 299 s have passed since the listing,
    // so the vault is still open; one more second completes the 300 s.
    await streamToList(vault.listChildrenUnsorted());
    await fakes.clock.advance(seconds(299));
    expect(vault.isLocked).toBe(false);
    await fakes.clock.advance(seconds(1));
    expect(vault.isLocked).toBe(true);

    const requests = recordRequests();
    // Not awaited here: the listing stays pending until the unlock below, so awaiting it now would
    // hang the test.
    const listing = streamToList(vault.listChildrenUnsorted());
    expect(await hasSettled(listing)).toBe(false);
    expect(requests.map((r) => String(r.vault))).toEqual(['Vault(BRIVANE Vault)']);
    await expect(vault.unlock('wrong')).rejects.toBeInstanceOf(IncorrectPassword);
    expect(vault.isLocked).toBe(true);
    await vault.unlock('pw');
    expect(await listing).toEqual([]);
    expect(vault.isLocked).toBe(false);
  });

  it('sends one unlock offer for operations started together on a locked vault and releases them all with one unlock', async () => {
    const vault = await createVault();
    // Dropping the vault from the manager locks it at once, without moving the clock.
    fakes.manager._removeVault(vault.io.key);
    const requests = recordRequests();
    const first = vault.io.ioCreateDirectory('a');
    const second = vault.io.ioFileEntityExists('b');
    // Lets both operations reach their wait before the offers are counted; otherwise a second
    // offer could be missed.
    await settle();
    expect(requests).toHaveLength(1);
    await vault.unlock('pw');
    expect(String(await first)).toBe('Directory(a)');
    expect(await second).toBe(false);
    expect(requests).toHaveLength(1);
  });

  it('does not relock while a file of the vault is open, and counts the delay from its close', async () => {
    const vault = await createVault();
    const writer = await vault.createFile('movie.mp4');
    // Three full delays pass with the writer open, and the vault must still be unlocked.
    await fakes.clock.advance(3 * vaultRelockDelayMs);
    expect(vault.isLocked).toBe(false);
    await writer.write(new Uint8Array(10));
    // Closing is what saves the temporary file into the vault, so it has to come before the read.
    await writer.close();
    const reader = await vault.io.ioOpenFileRead('movie.mp4');
    await fakes.clock.advance(seconds(600));
    expect(vault.isLocked).toBe(false);
    // A read may return fewer bytes than asked: 100 requested, the 10 written come back.
    expect(await reader.read(100)).toHaveLength(10);
    await reader.close();
    await fakes.clock.advance(seconds(299));
    expect(vault.isLocked).toBe(false);
    await fakes.clock.advance(seconds(1));
    expect(vault.isLocked).toBe(true);
  });

  it('lets a file opened before a relock be read to its end', async () => {
    const vault = await createVault();
    const writer = await vault.createFile('a.bin');
    await writer.write(new Uint8Array(5));
    await writer.close();
    const reader = await vault.io.ioOpenFileRead('a.bin');
    const partition = new FakePartition('p', vault.io.parentIo);
    // Locks the vault while the reader is still open. The reader keeps working: of 5 bytes, the
    // first read of 3 gets 3 and the next gets the remaining 2.
    fakes.manager.removeVaultsOnPartition(partition);
    expect(vault.isLocked).toBe(true);
    expect(await reader.read(3)).toHaveLength(3);
    expect(await reader.read(3)).toHaveLength(2);
    await reader.close();
    expect(fakes.library.liveReaders).toBe(0);
  });

  it('locks the vaults of a removed partition at once and cancels their timers', async () => {
    const drive = new MemoryIo({ label: 'drive' });
    const onDrive = await createVault(drive);
    const onPhone = await createVault(new MemoryIo({ label: 'phone' }));
    // A partition that has no Io matches no vault, so nothing may be locked by its removal.
    fakes.manager.removeVaultsOnPartition(new FakePartition('without Io'));
    expect(onDrive.isLocked).toBe(false);
    fakes.manager.removeVaultsOnPartition(new FakePartition('p', drive));
    expect(onDrive.isLocked).toBe(true);
    expect(onPhone.isLocked).toBe(false);
    // The one timer left is that of the vault on the phone; the removed vault's timer is gone.
    expect(fakes.clock.pendingTimers).toBe(1);
  });

  it('unlocks a locked vault by verifying its right password, and answers false for a wrong one', async () => {
    const vault = await createVault();
    fakes.manager._removeVault(vault.io.key);
    expect(await vault.verifyPassword('nope')).toBe(false);
    expect(vault.isLocked).toBe(true);
    expect(await vault.verifyPassword('pw')).toBe(true);
    expect(vault.isLocked).toBe(false);
    // The vault is open by now, yet a wrong password is still checked and refused.
    expect(await vault.verifyPassword('nope')).toBe(false);
  });

  it('fails when no unlock can be offered for a locked vault', async () => {
    const restore = installVaultUnlockRequestFactory(async () => null);
    try {
      const vault = await createVault();
      fakes.manager._removeVault(vault.io.key);
      await expect(vault.io.ioFileEntityExists('a')).rejects.toThrow('Vault could not be unlocked (UnlockUserAction is null)');
    } finally {
      // Runs even when an expectation throws, so the factory that offers nothing does not outlive
      // this test.
      restore();
    }
  });
});

describe('a vault folder that answers no vault when opened', () => {
  // The folder still reads as a vault (id and name), but opening it gives nothing.
  async function answeringNothing(): Promise<Vault> {
    const vault = await createVault();
    // The vault must be removed first, so that the next unlock really opens the folder and meets
    // the flag below.
    fakes.manager._removeVault(vault.io.key);
    fakes.library.answerNothingOnOpen = true;
    return vault;
  }

  it('fails the unlock and stays locked', async () => {
    const vault = await answeringNothing();
    await expect(vault.unlock('pw')).rejects.toBeInstanceOf(UnknownError);
    expect(vault.isLocked).toBe(true);
  });

  it('is not verified', async () => {
    const vault = await answeringNothing();
    // Rejects instead of answering false, which is kept for a wrong password; here the password is
    // right.
    await expect(vault.verifyPassword('pw')).rejects.toBeInstanceOf(UnknownError);
    expect(vault.isLocked).toBe(true);
  });

  it('stores no password for biometrics', async () => {
    const vault = await answeringNothing();
    await expect(vault.unlock('pw', { enrollBiometrics: true, localizedBiometricsReason: 'Unlock' })).rejects.toBeInstanceOf(UnknownError);
    // Neither a stored password nor a prompt may result, so the vault has to open before enrolment
    // begins.
    expect(fakes.secureStore.values.size).toBe(0);
    expect(fakes.prompt.reasons).toEqual([]);
  });

  it('leaves waiting callers waiting', async () => {
    const vault = await answeringNothing();
    const waiting = vault.io.ioFileEntityExists('a');
    await expect(vault.unlock('pw')).rejects.toBeInstanceOf(UnknownError);
    // The failed unlock neither releases nor rejects the waiting call. Once opening works again it
    // resolves to false, as the vault has no 'a'.
    expect(await hasSettled(waiting)).toBe(false);
    fakes.library.answerNothingOnOpen = false;
    await vault.unlock('pw');
    expect(await waiting).toBe(false);
  });
});

describe('waiting for an unlock on behalf of an operation', () => {
  it('ends with UserCancelled when the operation is cancelled, and other waits go on', async () => {
    const vault = await createVault();
    await vault.createDirectory('Photos');
    // Fetched while the vault is still unlocked, since looking up a child needs the opened vault.
    const photos = (await vault.getChild('Photos')) as Directory;
    fakes.manager._removeVault(vault.io.key);
    const requests = recordRequests();
    const operation = new StateHolder();
    const operationWait = waitForVaultUnlockOf(photos, operation);
    const plainWait = vault.io.ioFileEntityExists('Photos');
    await settle();
    expect(requests).toHaveLength(1);

    operation.state = new OperationStateCancelling();
    await expect(operationWait).rejects.toBeInstanceOf(UserCancelled);
    expect(await hasSettled(plainWait)).toBe(false);
    await vault.unlock('pw');
    expect(await plainWait).toBe(true);
    // The ended wait must also drop its listener on the operation, or it would stay attached for
    // as long as the operation lives.
    expect(operation.hasListeners).toBe(false);
  });

  it('ends at once for an operation that is already cancelled, and never waits outside a vault', async () => {
    const vault = await createVault();
    fakes.manager._removeVault(vault.io.key);
    const operation = new StateHolder();
    // Set before the wait starts, so no notification will follow; the wait has to look at the
    // current state first.
    operation.state = new OperationStateCancelling();
    await expect(waitForVaultUnlockOf(vault, operation)).rejects.toBeInstanceOf(UserCancelled);
    const outside = new Directory(new MemoryIo(), 'x', new Timestamps(), false);
    await expect(waitForVaultUnlockOf(outside, new StateHolder())).resolves.toBeUndefined();
  });
});

describe('copies of one vault folder', () => {
  it('on two drives are unlocked, relocked and forgotten each on its own', async () => {
    const driveA = new MemoryIo({ label: 'A' });
    const driveB = new MemoryIo({ label: 'B' });
    const onA = await createVault(driveA);
    driveB.putDirectory('BRIVANE Vault');
    // The copy keeps the unique id, so the two keys differ just in their parent Io.
    fakes.library.copyVault(driveA, 'BRIVANE Vault', driveB, 'BRIVANE Vault');
    const onB = (await Vault.load(driveB, 'BRIVANE Vault'))!;
    expect(onB.uniqueId).toBe(onA.uniqueId);

    expect(onA.isLocked).toBe(false);
    expect(onB.isLocked).toBe(true);
    const requests = recordRequests();
    const onBWait = onB.io.ioFileEntityExists('a');
    await settle();
    // The offer names the copy on drive B, although the copy with the same id on drive A is open.
    expect(requests.map((r) => r.vault.io.parentIo)).toEqual([driveB]);

    await onB.unlock('pw');
    expect(await onBWait).toBe(false);
    fakes.manager.removeVaultsOnPartition(new FakePartition('A', driveA));
    expect(onA.isLocked).toBe(true);
    expect(onB.isLocked).toBe(false);
  });

  it('in two folders of one drive are told apart', async () => {
    const drive = new MemoryIo({ label: 'drive' });
    const first = await createVault(drive, 'BRIVANE Vault');
    drive.putDirectory('Old/BriVane Cellarbox Vault');
    fakes.library.copyVault(drive, 'BRIVANE Vault', drive, 'Old/BriVane Cellarbox Vault');
    const second = (await Vault.load(drive, 'Old/BriVane Cellarbox Vault'))!;
    expect(first.isLocked).toBe(false);
    expect(second.isLocked).toBe(true);
    expect(first.equals(second)).toBe(false);
    // The display name 'x' differs but is no part of the key: parent Io, folder path and id
    // decide.
    expect(new VaultIo(drive, 'BRIVANE Vault', first.uniqueId, 'x').key.equals(first.io.key)).toBe(true);
  });
});
