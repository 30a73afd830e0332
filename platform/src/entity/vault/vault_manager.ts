import { IncorrectPassword, UnknownError, UserCancelled } from '../../error/brivane_platform_exception';
import type { Io } from '../../io/io';
import { ManualWatchController } from '../../io/manual_watch_controller';
import { platformClock, type Timer } from '../../util/clock';
import { Completer } from '../../util/completer';
import { EqualityMap } from '../../util/equality';
import { BroadcastStream, type EventStream } from '../../util/event_stream';
import { isRootPath, parentPath } from '../../util/path';
import type { FileEntity } from '../interface/file_entity';
import { hasIo } from '../private/private_interfaces';
import { nativeVaultLibrary, type OpenedNativeVault } from './native_vault_library';
import { Vault } from './vault';
import { VaultIo } from './vault_io';
import { VaultKey } from './vault_key';
import {
  operationUnlockWaitCancellation,
  vaultUnlockRequestFor,
  type UnlockWaitCancellation,
  type VaultUnlockRequest,
} from './vault_unlock_request';

/** A vault locks again this long after its last use (while none of its files is open). */
export const vaultRelockDelayMs = 300_000;

/** One opened vault, kept by the manager. */
export class ManagedVault {
  /** Told of the vault's own changes; a new unlock brings a new one. */
  readonly watchController = new ManualWatchController();

  constructor(
    readonly vault: OpenedNativeVault,
    /** The Io of the partition (or the phone's storage) that holds the vault folder. */
    readonly parentIo: Io,
  ) {}

  /** Tells the watchers of the folder that holds `path` that its content changed. */
  addParentToWatchController(path: string): void {
    this.watchController.notify(isRootPath(path) ? '' : parentPath(path));
  }
}

/** `promise`, or `UserCancelled` once `cancellation` asks to stop waiting. */
function untilCancelled<T>(promise: Promise<T>, cancellation: UnlockWaitCancellation | undefined): Promise<T> {
  if (cancellation === undefined) return promise;
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    let stop: () => void = () => undefined;
    const settle = (finish: () => void): void => {
      if (settled) return;
      settled = true;
      stop();
      finish();
    };
    stop = cancellation.listen(() => settle(() => reject(new UserCancelled())));
    if (settled) stop();
    promise.then(
      (value) => settle(() => resolve(value)),
      (error: unknown) => settle(() => reject(error)),
    );
  });
}

let current: VaultManager | undefined;

/**
 * The one keeper of unlocked vaults: it holds each opened vault, locks it again five minutes after
 * its last use, lets callers wait until a locked vault is unlocked, and forgets the vaults of a
 * partition that goes away. Every map is keyed by the vault's `VaultKey` (parent Io, folder, id).
 */
export class VaultManager {
  readonly #unlockRequests = new BroadcastStream<VaultUnlockRequest>();
  readonly #completers = new EqualityMap<VaultKey, Completer<OpenedNativeVault | null>>();
  readonly #opened = new EqualityMap<VaultKey, ManagedVault>();
  readonly #timers = new EqualityMap<VaultKey, Timer>();
  /** Files of each vault open for reading or writing; the relock waits while any is. */
  readonly #openFiles = new EqualityMap<VaultKey, number>();

  /** The manager of the run, made on first use. */
  static get instance(): VaultManager {
    return (current ??= new VaultManager());
  }

  /** Makes `manager` the instance (a fresh one for a test) and returns what puts the previous back. */
  static installInstance(manager: VaultManager | undefined): () => void {
    const previous = current;
    current = manager;
    return () => {
      current = previous;
    };
  }

  /** One offer per locked vault that someone started to wait for. */
  get unlockRequests(): EventStream<VaultUnlockRequest> {
    return this.#unlockRequests;
  }

  /**
   * The opened vault of `io`, after its unlock when it is locked; restarts its relock timer.
   * Null when the wait was answered with no vault; `UserCancelled` when `cancellation` ended the wait.
   */
  async _getOrOpenVault(io: VaultIo, cancellation?: UnlockWaitCancellation): Promise<ManagedVault | null> {
    const key = io.key;
    const opened = this.#opened.get(key);
    if (opened !== undefined) {
      this._resetTimer(key);
      return opened;
    }
    const completer = await this._getOrCreateUnlockCompleter(io);
    const vault = await untilCancelled(completer.promise, cancellation);
    if (vault === null) return null;
    // Every waiter of one unlock shares its entry, and with it the watchers attached to it.
    const entry = this.#opened.get(key);
    if (entry?.vault === vault) {
      this._resetTimer(key);
      return entry;
    }
    return this._cacheOpenedVault(io.parentIo, io.path, io.uniqueId, vault);
  }

  /** The completer that an unlock of `io`'s vault completes; the first one sends the unlock offer. */
  async _getOrCreateUnlockCompleter(io: VaultIo): Promise<Completer<OpenedNativeVault | null>> {
    const key = io.key;
    const existing = this.#completers.get(key);
    if (existing !== undefined) return existing;
    const completer = new Completer<OpenedNativeVault | null>();
    this.#completers.set(key, completer);
    const request = await vaultUnlockRequestFor(new Vault(io));
    if (request === null) throw new Error('Vault could not be unlocked (UnlockUserAction is null)');
    this.#unlockRequests.add(request);
    return completer;
  }

  /**
   * Opens the vault with `password` and keeps it opened, releasing everyone who waits for it.
   * `IncorrectPassword` for a wrong password; a folder that answers no vault fails with
   * `UnknownError` and leaves it locked, as an unlock that opened nothing is no success.
   */
  async _unlockVault(io: VaultIo, password: string): Promise<void> {
    const vault = await nativeVaultLibrary().open(io.parentIo, io.path, password);
    if (vault === null) throw new UnknownError(`No vault answered in ${io.path}`);
    const key = io.key;
    const completer = this.#completers.get(key);
    this.#completers.delete(key);
    this._cacheOpenedVault(io.parentIo, io.path, io.uniqueId, vault);
    completer?.complete(vault);
  }

  /** Whether `password` is the vault's; a locked vault is unlocked by the right one. */
  async _verifyPassword(io: VaultIo, password: string): Promise<boolean> {
    const opened = this.#opened.get(io.key);
    if (opened !== undefined) return opened.vault.verifyPassword(password);
    try {
      await this._unlockVault(io, password);
      return true;
    } catch (error) {
      if (error instanceof IncorrectPassword && error.kind === 'IncorrectPassword') return false;
      throw error;
    }
  }

  /** Keeps `vault` as the opened vault of its folder, replacing an earlier one, and starts its relock timer. */
  _cacheOpenedVault(parentIo: Io, folderPath: string, uniqueId: string, vault: OpenedNativeVault): ManagedVault {
    const key = new VaultKey(parentIo, folderPath, uniqueId);
    const entry = new ManagedVault(vault, parentIo);
    const previous = this.#opened.get(key);
    this.#opened.set(key, entry);
    if (previous !== undefined && previous.vault !== vault) previous.vault.dispose();
    this._resetTimer(key);
    return entry;
  }

  /** Restarts the relock timer of the vault; while any of its files is open, no timer runs. */
  _resetTimer(key: VaultKey): void {
    this.#timers.get(key)?.cancel();
    this.#timers.delete(key);
    if ((this.#openFiles.get(key) ?? 0) > 0) return;
    this.#timers.set(
      key,
      platformClock().startTimer(vaultRelockDelayMs, () => this._removeVault(key)),
    );
  }

  /**
   * Locks the vault: forgets its opened entry and its timer. Files open for reading or writing keep
   * their own references and go on until closed; the next Io operation waits for an unlock again.
   */
  _removeVault(key: VaultKey): void {
    const entry = this.#opened.get(key);
    this.#opened.delete(key);
    this.#timers.get(key)?.cancel();
    this.#timers.delete(key);
    entry?.vault.dispose();
  }

  _isUnlocked(key: VaultKey): boolean {
    return this.#opened.has(key);
  }

  /** A file of the vault was opened for reading or writing: its relock waits until the last one is closed. */
  _fileOpened(key: VaultKey): void {
    this.#openFiles.set(key, (this.#openFiles.get(key) ?? 0) + 1);
    this.#timers.get(key)?.cancel();
    this.#timers.delete(key);
  }

  /** A file opened by `_fileOpened` was closed; the last one starts the relock timer afresh. */
  _fileClosed(key: VaultKey): void {
    const left = (this.#openFiles.get(key) ?? 1) - 1;
    if (left > 0) {
      this.#openFiles.set(key, left);
      return;
    }
    this.#openFiles.delete(key);
    if (this.#opened.has(key)) this._resetTimer(key);
  }

  /**
   * Waits until the vault of `io` is unlocked, for callers that can tell when to stop waiting: an
   * operation passes its cancellation, so that cancelling it ends its own wait with `UserCancelled`.
   */
  async waitForUnlock(io: VaultIo, cancellation?: UnlockWaitCancellation): Promise<void> {
    if ((await this._getOrOpenVault(io, cancellation)) === null) throw new UserCancelled();
  }

  /** Locks every vault held by the partition's Io at once; a partition without an Io changes nothing. */
  removeVaultsOnPartition(partition: FileEntity): void {
    if (!hasIo(partition)) return;
    const partitionIo = partition.io;
    for (const [key] of [...this.#opened]) {
      if (key.parentIo.equals(partitionIo)) this._removeVault(key);
    }
  }
}

/**
 * For an item of an operation: waits until the vault that `entity` lies in is unlocked, and ends
 * with `UserCancelled` once the operation is cancelled (other callers' waits go on). Returns at
 * once for an entity outside a vault or in an unlocked one.
 */
export async function waitForVaultUnlockOf(
  entity: FileEntity,
  operation: Parameters<typeof operationUnlockWaitCancellation>[0],
): Promise<void> {
  if (!hasIo(entity) || !(entity.io instanceof VaultIo)) return;
  await VaultManager.instance.waitForUnlock(entity.io, operationUnlockWaitCancellation(operation));
}
