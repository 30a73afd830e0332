import { basename } from '@brivane/platform';
import { VaultIoError, VaultIoErrorVariant, VaultItemRecord } from '@brivane/vault/wire';
import type { Drive } from '../drive/drive';
import { DecryptingReader, EncryptingWriter, plaintextSize } from '../format/content';
import { randomBytes, toHex } from '../format/crypto';
import { decodeManifest, encodeManifest, entryIdLength, type Manifest, type ManifestEntry } from '../format/manifest';
import { SlotStore, type SlotRecord } from '../format/slot_store';
import type { VaultHeader } from '../format/vault_header';
import type { VaultKeys } from '../format/vault_keys';
import type { LibraryContext } from './library_settings';
import { VaultFileReader } from './vault_file_reader';
import { VaultFileWriter } from './vault_file_writer';
import type { VaultFolder } from './vault_folder';
import { vaultPathSegments } from './vault_path';

/** The manifest slots "index.0" and "index.1" in each folder's drive folder. */
export const manifestFileName = 'index';

const error = (variant: VaultIoErrorVariant): VaultIoError => new VaultIoError(variant);

/** A vault folder as the drive holds it: its id and the drive folder of its items. */
interface DirectoryRef {
  readonly id: Uint8Array<ArrayBuffer>;
  readonly drivePath: string;
}

/** A vault folder read from the drive: its manifest and the stored sizes of its items by drive name. */
interface LoadedDirectory {
  readonly ref: DirectoryRef;
  readonly manifest: SlotRecord<Manifest>;
  readonly storedSizes: ReadonlyMap<string, number | null>;
}

function childRef(parent: DirectoryRef, entry: ManifestEntry): DirectoryRef {
  return { id: entry.id, drivePath: `${parent.drivePath}/${toHex(entry.id)}` };
}

function sameDirectory(a: DirectoryRef, b: DirectoryRef): boolean {
  return a.drivePath === b.drivePath;
}

/**
 * One unlocked vault. Every folder of the vault is a drive folder named by a random id, holding
 * its items under random ids and an encrypted manifest with their names, kinds and times; the
 * drive shows neither names nor structure. Each change of a folder is one manifest update,
 * written crash-safe, so the vault is always in its state before or after the change.
 */
export class OpenedVault {
  readonly uniqueId: string;
  readonly #drive: Drive;
  readonly #context: LibraryContext;
  readonly #chunkSize: number;
  readonly #root: DirectoryRef;

  constructor(
    readonly folder: VaultFolder,
    readonly keys: VaultKeys,
    header: VaultHeader,
  ) {
    this.uniqueId = header.uniqueId;
    this.#drive = folder.drive;
    this.#context = folder.context;
    this.#chunkSize = 2 ** header.chunkSizeLog2;
    this.#root = { id: header.rootDirectoryId, drivePath: toHex(header.rootDirectoryId) };
  }

  // ---- Reading ---------------------------------------------------------------------------------

  list(path: string): Promise<VaultItemRecord[]> {
    const segments = vaultPathSegments(path);
    return this.#locked(async () => {
      const directory = await this.#load(await this.#resolveDirectory(segments));
      const prefix = segments.join('/');
      return this.#liveEntries(directory).map((entry) => this.#record(prefix, entry, directory));
    });
  }

  getItem(path: string): Promise<VaultItemRecord> {
    const segments = vaultPathSegments(path);
    return this.#locked(async () => {
      if (segments.length === 0) return new VaultItemRecord('', true);
      const { directory, entry } = await this.#findEntry(segments);
      if (entry === undefined) throw error(VaultIoErrorVariant.notFound);
      return this.#record(segments.slice(0, -1).join('/'), entry, directory);
    });
  }

  async openFileRead(path: string): Promise<VaultFileReader> {
    const segments = vaultPathSegments(path);
    const { directory, entry } = await this.#locked(() => this.#findEntry(segments));
    if (entry === undefined) throw error(VaultIoErrorVariant.notFound);
    if (entry.isDirectory) throw error(VaultIoErrorVariant.isADirectory);
    const driveReader = await this.#drive.openRead(`${directory.ref.drivePath}/${toHex(entry.id)}`);
    try {
      return new VaultFileReader(await DecryptingReader.open(driveReader, this.keys, entry.id, this.#chunkSize));
    } catch (failure) {
      await driveReader.close().catch(() => undefined);
      throw failure;
    }
  }

  // ---- Writing files ---------------------------------------------------------------------------

  /** A new file written under a fresh id beside its future place; invisible until saved. */
  async openTempFileWrite(path: string): Promise<VaultFileWriter> {
    const segments = vaultPathSegments(path);
    if (segments.length === 0) throw error(VaultIoErrorVariant.isADirectory);
    const { directory, entry } = await this.#locked(() => this.#findEntry(segments));
    if (entry?.isDirectory === true) throw error(VaultIoErrorVariant.isADirectory);
    const id = randomBytes(entryIdLength);
    const drivePath = `${directory.ref.drivePath}/${toHex(id)}`;
    const driveWriter = await this.#drive.openWrite(drivePath);
    try {
      const encrypting = await EncryptingWriter.start(driveWriter, this.keys, id, this.#chunkSize);
      return new VaultFileWriter(this.#drive, directory.ref, id, drivePath, encrypting);
    } catch (failure) {
      await driveWriter.close().catch(() => undefined);
      await this.#drive.deleteFile(drivePath).catch(() => undefined);
      throw failure;
    }
  }

  /** Puts a finished temporary file at `path`, replacing a file there; the previous one stays until then. */
  async saveTempFile(writer: VaultFileWriter, path: string): Promise<void> {
    const segments = vaultPathSegments(path);
    if (segments.length === 0) throw error(VaultIoErrorVariant.isADirectory);
    try {
      await writer.finish();
      await this.#locked(async () => {
        const { directory, entry } = await this.#findEntry(segments);
        if (entry?.isDirectory === true) throw error(VaultIoErrorVariant.isADirectory);
        let drivePath = writer.drivePath;
        if (!sameDirectory(directory.ref, writer.directory)) {
          // The folder it was opened in is not the one it is saved to: bring the file along.
          const target = `${directory.ref.drivePath}/${toHex(writer.id)}`;
          await this.#moveOnDrive(drivePath, target, false);
          drivePath = target;
          writer.movedTo(target);
        }
        const now = new Date();
        const saved: ManifestEntry = { name: segments.at(-1)!, isDirectory: false, id: writer.id, created: now, modified: now };
        await this.#commit(directory, this.#withEntry(directory, saved, entry));
        writer.markSaved();
        if (entry !== undefined) await this.#drive.deleteFile(`${directory.ref.drivePath}/${toHex(entry.id)}`).catch(() => undefined);
      });
    } catch (failure) {
      await writer.discard();
      throw failure;
    }
  }

  setTimestamps(path: string, created: Date | null, modified: Date | null): Promise<void> {
    const segments = vaultPathSegments(path);
    return this.#locked(async () => {
      if (segments.length === 0) return;
      const { directory, entry } = await this.#findEntry(segments);
      if (entry === undefined) throw error(VaultIoErrorVariant.notFound);
      const changed: ManifestEntry = { ...entry, created: created ?? entry.created, modified: modified ?? entry.modified };
      await this.#commit(directory, this.#withEntry(directory, changed, entry));
    });
  }

  // ---- Changing the tree -----------------------------------------------------------------------

  createDirectory(path: string): Promise<void> {
    const segments = vaultPathSegments(path);
    return this.#locked(async () => {
      if (segments.length === 0) throw error(VaultIoErrorVariant.alreadyExists);
      const { directory, entry } = await this.#findEntry(segments);
      if (entry !== undefined) throw error(VaultIoErrorVariant.alreadyExists);
      const id = randomBytes(entryIdLength);
      const now = new Date();
      const created: ManifestEntry = { name: segments.at(-1)!, isDirectory: true, id, created: now, modified: now };
      const ref = childRef(directory.ref, created);
      // The folder with its empty manifest first; the parent's manifest update then makes it appear.
      await this.#drive.createDirectory(ref.drivePath);
      await this.#drive.writeWhole(`${ref.drivePath}/${manifestFileName}.0`, await encodeManifest(this.keys.manifestKey, id, 1, []));
      await this.#commit(directory, this.#withEntry(directory, created, undefined));
    });
  }

  /** Deletes a file or an empty folder. */
  delete(path: string): Promise<void> {
    const segments = vaultPathSegments(path);
    return this.#locked(async () => {
      if (segments.length === 0) throw error(VaultIoErrorVariant.permissionDenied);
      const { directory, entry } = await this.#findEntry(segments);
      if (entry === undefined) throw error(VaultIoErrorVariant.notFound);
      const drivePath = `${directory.ref.drivePath}/${toHex(entry.id)}`;
      if (entry.isDirectory) {
        const inner = await this.#load(childRef(directory.ref, entry));
        if (this.#liveEntries(inner).length > 0) throw error(VaultIoErrorVariant.directoryNotEmpty);
      }
      await this.#commit(
        directory,
        directory.manifest.value.entries.filter((e) => e.name !== entry.name),
      );
      // Gone from the vault from here on; what is left on the drive is only unreferenced bytes.
      await (entry.isDirectory ? this.#deleteDriveTree(drivePath) : this.#drive.deleteFile(drivePath)).catch(() => undefined);
    });
  }

  moveItem(source: string, destination: string): Promise<void> {
    const from = vaultPathSegments(source);
    const to = vaultPathSegments(destination);
    return this.#locked(async () => {
      if (from.length === 0 || to.length === 0) throw error(VaultIoErrorVariant.permissionDenied);
      if (from.join('/') === to.join('/')) return;
      if (to.length > from.length && from.every((segment, i) => to[i] === segment)) throw error(VaultIoErrorVariant.selfContainment);
      const origin = await this.#findEntry(from);
      if (origin.entry === undefined) throw error(VaultIoErrorVariant.notFound);
      const target = await this.#findEntry(to);
      if (target.entry !== undefined) throw error(VaultIoErrorVariant.alreadyExists);
      const moved: ManifestEntry = { ...origin.entry, name: to.at(-1)! };
      if (sameDirectory(origin.directory.ref, target.directory.ref)) {
        await this.#commit(origin.directory, this.#withEntry(origin.directory, moved, origin.entry));
        return;
      }
      // Listed at the target first (hidden until its item is there), then moved, then unlisted at
      // the origin: a crash at any point leaves the item in exactly one place.
      await this.#commit(target.directory, this.#withEntry(target.directory, moved, undefined));
      const name = toHex(origin.entry.id);
      try {
        await this.#moveOnDrive(`${origin.directory.ref.drivePath}/${name}`, `${target.directory.ref.drivePath}/${name}`, origin.entry.isDirectory);
      } catch (failure) {
        const reloaded = await this.#load(target.directory.ref);
        await this.#commit(reloaded, reloaded.manifest.value.entries.filter((e) => e.name !== moved.name));
        throw failure;
      }
      const reloadedOrigin = await this.#load(origin.directory.ref);
      await this.#commit(reloadedOrigin, reloadedOrigin.manifest.value.entries.filter((e) => e.name !== origin.entry!.name));
    });
  }

  // ---- Keys ------------------------------------------------------------------------------------

  verifyPassword(password: string): Promise<boolean> {
    return this.folder.verifyPassword(password);
  }

  changePassword(password: string, hint: string | null): Promise<void> {
    return this.folder.changePassword(this.keys.master, password, hint);
  }

  // ---- Internals -------------------------------------------------------------------------------

  #locked<T>(work: () => Promise<T>): Promise<T> {
    return this.#context.metadataLock.synchronized(work);
  }

  #manifests(ref: DirectoryRef): SlotStore<Manifest> {
    return new SlotStore(this.#drive, ref.drivePath, manifestFileName, async (bytes) => {
      const manifest = await decodeManifest(this.keys.manifestKey, ref.id, bytes);
      return { generation: manifest.generation, value: manifest };
    });
  }

  async #load(ref: DirectoryRef): Promise<LoadedDirectory> {
    const listing = await this.#drive.listDirectory(ref.drivePath);
    const storedSizes = new Map(listing.map((record) => [basename(record.name), record.isDirectory ? null : record.size]));
    const manifest = await this.#manifests(ref).read(new Set(storedSizes.keys()));
    // Every folder of the vault has a manifest from its creation on.
    if (manifest === null) throw error(VaultIoErrorVariant.corruptFile);
    return { ref, manifest, storedSizes };
  }

  /** Entries whose item is on the drive; others were listed by an update cut short before their move. */
  #liveEntries(directory: LoadedDirectory): ManifestEntry[] {
    return directory.manifest.value.entries.filter((entry) => directory.storedSizes.has(toHex(entry.id)));
  }

  async #resolveDirectory(segments: readonly string[]): Promise<DirectoryRef> {
    let ref = this.#root;
    for (const segment of segments) {
      const directory = await this.#load(ref);
      const entry = this.#liveEntries(directory).find((e) => e.name === segment);
      if (entry === undefined) throw error(VaultIoErrorVariant.notFound);
      if (!entry.isDirectory) throw error(VaultIoErrorVariant.notADirectory);
      ref = childRef(ref, entry);
    }
    return ref;
  }

  /** The folder that holds the item at `segments` (at least one) and the item's entry, if it is there. */
  async #findEntry(segments: readonly string[]): Promise<{ directory: LoadedDirectory; entry: ManifestEntry | undefined }> {
    const directory = await this.#load(await this.#resolveDirectory(segments.slice(0, -1)));
    const name = segments.at(-1);
    return { directory, entry: this.#liveEntries(directory).find((e) => e.name === name) };
  }

  #withEntry(directory: LoadedDirectory, entry: ManifestEntry, replacing: ManifestEntry | undefined): ManifestEntry[] {
    const entries = directory.manifest.value.entries.filter((e) => e !== replacing && e.name !== entry.name);
    return [...entries, entry];
  }

  async #commit(directory: LoadedDirectory, entries: readonly ManifestEntry[]): Promise<void> {
    const generation = directory.manifest.generation + 1;
    const bytes = await encodeManifest(this.keys.manifestKey, directory.ref.id, generation, entries);
    await this.#manifests(directory.ref).write(directory.manifest, bytes);
  }

  #record(prefix: string, entry: ManifestEntry, directory: LoadedDirectory): VaultItemRecord {
    const name = prefix === '' ? entry.name : `${prefix}/${entry.name}`;
    if (entry.isDirectory) return new VaultItemRecord(name, true, null, entry.created, entry.modified);
    const stored = directory.storedSizes.get(toHex(entry.id)) ?? 0;
    return new VaultItemRecord(name, false, plaintextSize(stored, this.#chunkSize), entry.created, entry.modified);
  }

  /** Moves an item of the drive, by a rename where the drive can, else by copying and deleting. */
  async #moveOnDrive(source: string, destination: string, isDirectory: boolean): Promise<void> {
    try {
      await this.#drive.efficientMove(source, destination);
      return;
    } catch (failure) {
      if (!(failure instanceof VaultIoError) || failure.variant !== VaultIoErrorVariant.other) throw failure;
    }
    if (isDirectory) await this.#copyDriveTree(source, destination);
    else await this.#drive.copy(source, destination);
    await (isDirectory ? this.#deleteDriveTree(source) : this.#drive.deleteFile(source));
  }

  async #copyDriveTree(source: string, destination: string): Promise<void> {
    await this.#drive.createDirectory(destination);
    for (const record of await this.#drive.listDirectory(source)) {
      const name = basename(record.name);
      if (record.isDirectory) await this.#copyDriveTree(`${source}/${name}`, `${destination}/${name}`);
      else await this.#drive.copy(`${source}/${name}`, `${destination}/${name}`);
    }
  }

  async #deleteDriveTree(path: string): Promise<void> {
    for (const record of await this.#drive.listDirectory(path)) {
      const name = `${path}/${basename(record.name)}`;
      if (record.isDirectory) await this.#deleteDriveTree(name);
      else await this.#drive.deleteFile(name);
    }
    await this.#drive.deleteEmptyDirectory(path);
  }
}
