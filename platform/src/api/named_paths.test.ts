/*
 * Checks walking a path of names through nested folders, with and without creating what is
 * missing. The fakes form an in-memory tree: leaves have no children, read-only folders can be
 * searched, and full folders can also create and record what they created. Each child's path is
 * derived from its parent's, so results and error messages can be checked by path. Lookups compare
 * by identity, which shows that existing entities are returned rather than rebuilt.
 */
import { describe, expect, it } from 'vitest';
import type { FileEntity, SupportsNamedChildren } from '../entity/interface/file_entity';
import { FileEntityType } from '../entity/interface/file_entity_type';
import type { Sort } from '../entity/interface/sort';
import type { SupportsActionCreateDirectory } from '../entity/interface/supports_action';
import { AlreadyExists } from '../error/brivane_platform_exception';
import type { EventStream } from '../util/event_stream';
import type { ListenableSubscription } from '../util/listenable_subscription';
import { getNestedChild, getOrCreateNestedDirectory } from './named_paths';

class Leaf implements FileEntity {
  readonly type = FileEntityType.text;

  constructor(readonly path: string) {}

  isParentOf(): boolean {
    return false;
  }
  equals(other: unknown): boolean {
    return other instanceof Leaf && other.path === this.path;
  }
  hashCode(): number {
    return this.path.length;
  }
  toString(): string {
    return `Leaf(${this.path})`;
  }
}

/** A folder that looks children up by name; it cannot create folders. */
class ReadOnlyFolder implements SupportsNamedChildren {
  readonly type = FileEntityType.directory;
  /**
   * Typed by the interface rather than by its own literal, so the subclass can override it with
   * one flag more.
   */
  readonly supports: SupportsNamedChildren['supports'] = { list: true, namedChildren: true };
  readonly children = new Map<string, FileEntity>();

  constructor(readonly path: string) {}

  /**
   * A map answers undefined for an unknown name; the contract here is null.
   */
  async getChild(name: string): Promise<FileEntity | null> {
    return this.children.get(name) ?? null;
  }
  async containsChild(name: string): Promise<boolean> {
    return this.children.has(name);
  }
  /**
   * Throws so that a path walk which listed a folder instead of asking by name would fail the
   * test.
   */
  listChildrenUnsorted(): EventStream<FileEntity> {
    throw new Error('not used');
  }
  get supportedSorts(): readonly Sort[] {
    return [];
  }
  get recommendedDefaultSort(): Sort {
    throw new Error('not used');
  }
  watch(): ListenableSubscription {
    throw new Error('not used');
  }
  isParentOf(): boolean {
    return false;
  }
  equals(other: unknown): boolean {
    // Comparing constructors keeps a read-only folder and a creating one at the same path unequal,
    // whichever side is asked.
    return other instanceof ReadOnlyFolder && other.constructor === this.constructor && other.path === this.path;
  }
  hashCode(): number {
    return this.path.length;
  }
  toString(): string {
    return `Folder(${this.path})`;
  }

  /** Adds a child of the given kind and returns it. */
  add<T extends FileEntity>(name: string, make: (path: string) => T): T {
    // Under `root`, the name `photos` gives the path `root/photos`. Adding bypasses
    // `createDirectory`, so children set up this way never appear in `created`.
    const child = make(`${this.path}/${name}`);
    this.children.set(name, child);
    return child;
  }
}

/** A folder that can create folders; it records what it created. */
class Folder extends ReadOnlyFolder implements SupportsActionCreateDirectory {
  override readonly supports = { list: true, namedChildren: true, actionCreateDirectory: true } as const;
  /**
   * Holds the names created directly in this folder; deeper ones are recorded by the folder that
   * holds them.
   */
  readonly created: string[] = [];

  /**
   * `makeFolder` decides what kind of folder `createDirectory` produces, which lets a test create
   * one that cannot create any further.
   */
  constructor(
    path: string,
    private readonly makeFolder: (path: string) => ReadOnlyFolder = (p) => new Folder(p),
  ) {
    super(path);
  }

  async createDirectory(name: string): Promise<SupportsNamedChildren> {
    // Any child of that name blocks creation, a file as much as a folder, and the throw comes
    // before the name is recorded.
    if (this.children.has(name)) throw new AlreadyExists();
    this.created.push(name);
    return this.add(name, this.makeFolder);
  }
}

describe('getNestedChild', () => {
  // root/photos/2024 (folder), root/photos/cover.jpg (file)
  const root = new ReadOnlyFolder('root');
  // The tree is built once for the whole group, as looking children up changes nothing in it.
  const photos = root.add('photos', (path) => new ReadOnlyFolder(path));
  const year = photos.add('2024', (path) => new ReadOnlyFolder(path));
  photos.add('cover.jpg', (path) => new Leaf(path));

  // The path through `cover.jpg` reaches an entity that has no children by name; the answer is
  // null, not an error, just as for a missing segment.
  it.each<[string, string[], FileEntity | null]>([
    ['the entity itself for no segments', [], root],
    ['the entity at the last segment', ['photos', '2024'], year],
    ['null when the last segment is missing', ['photos', 'missing'], null],
    ['null when a segment on the way is missing', ['missing', '2024'], null],
    ['null when a segment names a file and more follow', ['photos', 'cover.jpg', '2024'], null],
  ])('answers %s', async (_, segments, expected) => {
    expect(await getNestedChild(root, segments)).toBe(expected);
  });
});

describe('getOrCreateNestedDirectory', () => {
  it('creates the missing folders and reuses the existing ones', async () => {
    const root = new Folder('root');
    const backups = root.add('backups', (path) => new Folder(path));

    const result = await getOrCreateNestedDirectory(root, ['backups', 'phone', 'photos']);

    expect(result.toString()).toBe('Folder(root/backups/phone/photos)');
    // `backups` is found, so the root creates nothing; `phone` is missing, so `backups` creates
    // it. `photos` is then recorded in the new `phone` folder, not here.
    expect(root.created).toEqual([]);
    expect(backups.created).toEqual(['phone']);
    // Reading the path back must give the very object that was returned, so the new folders are
    // really attached to the tree.
    expect(await getNestedChild(root, ['backups', 'phone', 'photos'])).toBe(result);
  });

  it('answers the entity itself for no segments, even when it cannot create folders', async () => {
    const root = new ReadOnlyFolder('root');

    // With nothing to create, a missing ability to create folders must not count as a failure.
    expect(await getOrCreateNestedDirectory(root, [])).toBe(root);
  });

  // In the second case the root can create `new`, but its factory makes that folder read-only, so
  // the step to `deeper` fails and the message names `root/new` rather than the root.
  it.each<[string, () => SupportsNamedChildren, string[], string]>([
    ['the entity itself', () => new ReadOnlyFolder('root'), ['new'], 'Folder(root)'],
    // The folder created for "new" cannot create folders itself.
    [
      'a folder on the way',
      () => new Folder('root', (path) => new ReadOnlyFolder(path)),
      ['new', 'deeper'],
      'Folder(root/new)',
    ],
  ])('fails when %s cannot create folders, naming it', async (_, build, segments, named) => {
    await expect(getOrCreateNestedDirectory(build(), segments)).rejects.toThrow(
      new Error(`Cannot getOrCreateNestedDirectory, creating directory is not supported by ${named}.`),
    );
  });

  // Here the name is taken by a child that cannot be used to go further. That gives
  // `AlreadyExists`, unlike the unsupported-creation error above, and leaves the root with nothing
  // created.
  it.each([
    ['a file', (path: string) => new Leaf(path)],
    ['a folder that cannot create folders', (path: string) => new ReadOnlyFolder(path)],
  ])('fails with AlreadyExists when %s holds a segment name', async (_, make) => {
    const root = new Folder('root');
    root.add('notes', make);

    await expect(getOrCreateNestedDirectory(root, ['notes', 'more'])).rejects.toBeInstanceOf(AlreadyExists);
    expect(root.created).toEqual([]);
  });
});
