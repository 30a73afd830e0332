/*
 * Keeps vaults in memory so that vault code can be tested without the native library. One table
 * holds the stored vaults by Io and folder; creating or opening one gives a handle that works
 * directly on the stored record, so all handles to it share items and password. Reading uses a
 * snapshot of the file, while writing takes two steps: a writer gathers chunks, then saving puts
 * them into the vault and disposes of the writer. Readers and writers keep the library's counters
 * up to date, which lets tests find ones left open.
 */
import type {
  NativeVaultFileReader,
  NativeVaultFileWriter,
  NativeVaultItem,
  NativeVaultLibrary,
  OpenedNativeVault,
} from '../entity/vault/native_vault_library';
import {
  AlreadyExists,
  DirectoryNotEmpty,
  IncorrectPassword,
  NotFound,
  UnknownError,
} from '../error/brivane_platform_exception';
import type { Io } from '../io/io';
import { EqualityMap } from '../util/equality';
import { isRootPath, normalisePath, parentPath, pathIsWithin } from '../util/path';

/**
 * A saved file gets both times at once; a folder has null times until `setTimestamps` gives it
 * some.
 */
interface StoredItem {
  readonly isDirectory: boolean;
  bytes: Uint8Array;
  created: Date | null;
  modified: Date | null;
}

/** One vault as the fake keeps it: in clear, by path from the vault's root. */
export interface FakeStoredVault {
  readonly uniqueId: string;
  name: string;
  hint: string | null;
  password: string;
  /**
   * Keys are normalised paths. The root folder has an entry of its own, made by `create`, so that
   * top-level items find a parent.
   */
  readonly items: Map<string, StoredItem>;
}

const folder = (): StoredItem => ({ isDirectory: true, bytes: new Uint8Array(0), created: null, modified: null });

function cloneVault(vault: FakeStoredVault): FakeStoredVault {
  const items = new Map<string, StoredItem>();
  // Copies the bytes as well as the items, so that the two vaults share no content that could
  // change under the other.
  for (const [path, item] of vault.items) items.set(path, { ...item, bytes: item.bytes.slice() });
  return { ...vault, items };
}

class FakeReader implements NativeVaultFileReader {
  #offset = 0;
  #disposed = false;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly library: FakeNativeVaultLibrary,
  ) {
    library.liveReaders++;
  }

  async read(count: number): Promise<Uint8Array> {
    await this.library.beforeRead?.();
    // `slice` stops at the end of the data: 5 bytes read 2 at a time give chunks of 2, 2, 1 and
    // then 0 bytes.
    const chunk = this.bytes.slice(this.#offset, this.#offset + count);
    this.#offset += chunk.length;
    return chunk;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  dispose(): void {
    // A repeated call must not lower the live count twice.
    if (this.#disposed) return;
    this.#disposed = true;
    this.library.liveReaders--;
  }
}

class FakeWriter implements NativeVaultFileWriter {
  readonly #parts: Uint8Array[] = [];
  #disposed = false;
  saved = false;

  constructor(private readonly library: FakeNativeVaultLibrary) {
    library.liveWriters++;
  }

  async write(bytes: Uint8Array): Promise<void> {
    await this.library.beforeWrite?.();
    // Copied, so that a caller who reuses its buffer does not change what was already written.
    this.#parts.push(bytes.slice());
  }

  async flush(): Promise<void> {}

  content(): Uint8Array {
    // Chunks of 3 and 2 bytes make an array of 5, filled at offsets 0 and 3.
    const whole = new Uint8Array(this.#parts.reduce((n, p) => n + p.length, 0));
    let offset = 0;
    for (const part of this.#parts) {
      whole.set(part, offset);
      offset += part.length;
    }
    return whole;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.library.liveWriters--;
    // As the library does: a temporary file dropped without its save is deleted.
    if (!this.saved) this.library.discardedWrites++;
  }
}

class FakeOpenedVault implements OpenedNativeVault {
  disposed = false;

  constructor(
    readonly stored: FakeStoredVault,
    private readonly library: FakeNativeVaultLibrary,
  ) {}

  /**
   * Fails with `NotFound` for a missing path, so callers can use the result, or call this just for
   * the check.
   */
  #item(path: string): StoredItem {
    const item = this.stored.items.get(normalisePath(path));
    if (item === undefined) throw new NotFound();
    return item;
  }

  #record(path: string, item: StoredItem): NativeVaultItem {
    return {
      name: path,
      isDirectory: item.isDirectory,
      size: item.isDirectory ? null : item.bytes.length,
      created: item.created,
      modified: item.modified,
    };
  }

  /** The parent folder of a new item must be there. */
  #requireParent(path: string): void {
    const parent = parentPath(path);
    // A missing parent already fails inside `#item` with `NotFound`; this error is for a parent
    // that is a file.
    if (!this.#item(parent).isDirectory) throw new UnknownError('NotADirectory');
  }

  async changePassword(newPassword: string, passwordHint: string | null): Promise<void> {
    // Records the hint but leaves the new password out of the call list.
    this.library.record(`changePassword ${passwordHint}`);
    this.stored.password = newPassword;
    this.stored.hint = passwordHint;
  }

  async createDirectory(path: string): Promise<void> {
    const key = normalisePath(path);
    if (this.stored.items.has(key)) throw new AlreadyExists();
    this.#requireParent(key);
    this.stored.items.set(key, folder());
  }

  async delete(path: string): Promise<void> {
    const key = normalisePath(path);
    const item = this.#item(key);
    // The keys include the folder's own, so `pathIsWithin` must not count a path as within itself,
    // or an empty folder could not be deleted.
    if (item.isDirectory && [...this.stored.items.keys()].some((other) => pathIsWithin(key, other))) throw new DirectoryNotEmpty();
    this.stored.items.delete(key);
  }

  async getItem(path: string): Promise<NativeVaultItem> {
    const key = normalisePath(path);
    return this.#record(key, this.#item(key));
  }

  async getUniqueId(): Promise<string> {
    return this.stored.uniqueId;
  }

  async list(path: string): Promise<NativeVaultItem[]> {
    this.library.record(`list ${path}`);
    const key = normalisePath(path);
    if (!this.#item(key).isDirectory) throw new UnknownError('NotADirectory');
    // Keeps direct children only: listing `a` gives `a/b` but not `a/b/c`. The root is skipped so
    // that it is not listed as its own child.
    return [...this.stored.items]
      .filter(([other]) => !isRootPath(other) && parentPath(other) === key)
      .map(([other, item]) => this.#record(other, item));
  }

  async moveItem(source: string, destination: string): Promise<void> {
    const from = normalisePath(source);
    const to = normalisePath(destination);
    // Called only to fail when the source is missing, before anything changes.
    this.#item(from);
    if (this.stored.items.has(to)) throw new AlreadyExists();
    this.#requireParent(to);
    // Loops over a copy, because a map would also visit the entries added during the loop.
    for (const [path, item] of [...this.stored.items]) {
      if (path !== from && !pathIsWithin(from, path)) continue;
      this.stored.items.delete(path);
      // Keeps what follows the source path: moving `a` to `b/c` turns `a/x` into `b/c/x`, and `a`
      // itself into `b/c`.
      this.stored.items.set(to + path.slice(from.length), item);
    }
  }

  async openFileRead(path: string): Promise<NativeVaultFileReader> {
    const item = this.#item(path);
    if (item.isDirectory) throw new UnknownError('IsADirectory');
    // The reader gets its own copy, so it goes on giving the content as it was on opening.
    return new FakeReader(item.bytes.slice(), this.library);
  }

  async openTempFileWrite(path: string): Promise<NativeVaultFileWriter> {
    // The path serves only to check the parent here; nothing is stored until
    // `saveTempFileToVault`, which takes its own path.
    this.#requireParent(normalisePath(path));
    return new FakeWriter(this.library);
  }

  async saveTempFileToVault(writer: NativeVaultFileWriter, path: string): Promise<void> {
    // Saving disposes of the writer, so each writer can be saved only once.
    if (!(writer instanceof FakeWriter) || writer.isDisposed) throw new Error('Not a live writer of this vault');
    this.library.record(`save ${path}`);
    const now = this.library.now();
    // An existing file at the path is replaced, and its old times are lost.
    this.stored.items.set(normalisePath(path), { isDirectory: false, bytes: writer.content(), created: now, modified: now });
    // Must come before `dispose`, which counts a writer that is not saved as discarded.
    writer.saved = true;
    writer.dispose();
  }

  async setTimestamps(path: string, created: Date | null, modified: Date | null): Promise<void> {
    this.library.record(`setTimestamps ${path} ${created?.toISOString() ?? 'null'} ${modified?.toISOString() ?? 'null'}`);
    const item = this.#item(path);
    // Null means leave this time as it is, not clear it.
    if (created !== null) item.created = created;
    if (modified !== null) item.modified = modified;
  }

  async verifyPassword(password: string): Promise<boolean> {
    return password === this.stored.password;
  }

  dispose(): void {
    // Only marks this handle; the vault stays in the library and can be opened again.
    this.disposed = true;
  }
}

/**
 * A vault library for tests that keeps every vault in memory, in clear, by the Io and folder it
 * was created in. Vault folders can be copied to other Ios (same unique id), opening can be made to
 * answer nothing, and the calls that matter to callers are recorded in `calls`.
 */
export class FakeNativeVaultLibrary implements NativeVaultLibrary {
  /**
   * Each lookup builds a new pair as its key, which a plain `Map` would never match, since it
   * compares arrays by identity.
   */
  readonly #vaults = new EqualityMap<readonly [Io, string], FakeStoredVault>();
  readonly calls: string[] = [];
  liveReaders = 0;
  liveWriters = 0;
  discardedWrites = 0;
  #nextId = 1;
  /** When set, `open` answers no vault even for a folder that holds one. */
  answerNothingOnOpen = false;
  /** When set, awaited before every read or write of a file, so that a test can hold a transfer midway. */
  beforeRead: (() => Promise<void>) | undefined;
  beforeWrite: (() => Promise<void>) | undefined;
  /** The time given to saved files. */
  now: () => Date = () => new Date('2026-01-01T00:00:00Z');

  record(call: string): void {
    this.calls.push(call);
  }

  /** The vault stored in the folder; fails when there is none. */
  stored(parentIo: Io, folderPath: string): FakeStoredVault {
    const vault = this.#vaults.get([parentIo, normalisePath(folderPath)]);
    if (vault === undefined) throw new Error(`No fake vault in ${folderPath}`);
    return vault;
  }

  /** Puts a copy of a vault folder at another folder, as copying the folder on the drive would. */
  copyVault(fromIo: Io, fromPath: string, toIo: Io, toPath: string): void {
    // The copy keeps the unique id, but later changes to its items, name or password stay its own.
    // A missing source fails in `stored`.
    this.#vaults.set([toIo, normalisePath(toPath)], cloneVault(this.stored(fromIo, fromPath)));
  }

  async init(): Promise<void> {}

  async create(parentIo: Io, folderPath: string, name: string, password: string, passwordHint: string | null): Promise<OpenedNativeVault> {
    const key = [parentIo, normalisePath(folderPath)] as const;
    if (this.#vaults.has(key)) throw new AlreadyExists();
    const vault: FakeStoredVault = {
      uniqueId: `vault-${this.#nextId++}`,
      name,
      hint: passwordHint,
      password,
      items: new Map([['', folder()]]),
    };
    this.#vaults.set(key, vault);
    this.record(`create ${folderPath}`);
    return new FakeOpenedVault(vault, this);
  }

  async open(parentIo: Io, folderPath: string, password: string): Promise<OpenedNativeVault | null> {
    // Recorded before the checks, so failed attempts are listed too, whereas `create` records only
    // a success.
    this.record(`open ${folderPath}`);
    const vault = this.#vaults.get([parentIo, normalisePath(folderPath)]);
    // Comes before the password check, so with `answerNothingOnOpen` set even a wrong password
    // gives null instead of an error.
    if (vault === undefined || this.answerNothingOnOpen) return null;
    if (password !== vault.password) throw new IncorrectPassword();
    return new FakeOpenedVault(vault, this);
  }

  async readUniqueVaultId(parentIo: Io, folderPath: string): Promise<string | null> {
    return this.#vaults.get([parentIo, normalisePath(folderPath)])?.uniqueId ?? null;
  }

  async readVaultName(parentIo: Io, folderPath: string): Promise<string | null> {
    return this.#vaults.get([parentIo, normalisePath(folderPath)])?.name ?? null;
  }

  async readPasswordHint(parentIo: Io, folderPath: string): Promise<string | null> {
    // Null can mean that there is no vault here or that the vault has no hint.
    return this.#vaults.get([parentIo, normalisePath(folderPath)])?.hint ?? null;
  }

  async storeVaultName(parentIo: Io, folderPath: string, name: string): Promise<void> {
    const vault = this.#vaults.get([parentIo, normalisePath(folderPath)]);
    if (vault === undefined) throw new NotFound();
    // Changes the stored record itself, so `readVaultName` gives the new name from now on, while
    // copies made earlier keep the old one.
    vault.name = name;
  }
}
