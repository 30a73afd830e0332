/*
 * Checks the generators of candidate names and the reservations of the tracker against a fake
 * folder. The folder's look-ups wait for the event loop, so two calls started together really
 * overlap in the middle of a search. A body that waits on a `Completer` keeps its name reserved
 * for as long as a test needs, and completing it ends the reservation. The tracker is shared by
 * all the tests, so each uses folder paths of its own and lets its bodies end.
 */
import { describe, expect, it } from 'vitest';
import type { FileEntity, SupportsNamedChildren } from '../entity/interface/file_entity';
import { FileEntityType } from '../entity/interface/file_entity_type';
import type { Sort } from '../entity/interface/sort';
import { AlreadyExists } from '../error/brivane_platform_exception';
import { Completer } from '../util/completer';
import { hashString } from '../util/equality';
import type { EventStream } from '../util/event_stream';
import type { ListenableSubscription } from '../util/listenable_subscription';
import {
  autoIncrementInParentheses,
  autoIncrementPlainSuffix,
  ConflictTracker,
  newFolderNameGenerator,
} from './conflict_tracker';

/** A folder known by its path, whose look-ups answer after a few turns of the event loop. */
class FakeFolder implements SupportsNamedChildren {
  readonly type = FileEntityType.directory;
  readonly supports = { list: true, namedChildren: true } as const;
  /**
   * A set of its own, which a test can change without touching the names it passed in.
   */
  readonly children: Set<string>;
  /**
   * The names looked up, in order. A name that is already reserved is passed over before the
   * folder is asked, so it does not appear here.
   */
  readonly asked: string[] = [];
  /**
   * While true, `containsChild` fails after its wait, which is when the tracker is inside its
   * lock.
   */
  failLookUps = false;

  constructor(
    readonly path: string,
    children: Iterable<string> = [],
  ) {
    this.children = new Set(children);
  }

  async containsChild(name: string): Promise<boolean> {
    this.asked.push(name);
    // Gives other calls a turn between the question and the answer. Without the tracker's lock, a
    // second search could ask here and find the same name free.
    await new Promise((resolve) => setImmediate(resolve));
    if (this.failLookUps) throw new Error('look-up failed');
    return this.children.has(name);
  }

  async getChild(): Promise<FileEntity | null> {
    throw new Error('not used');
  }

  async createDirectory(name: string): Promise<string> {
    await new Promise((resolve) => setImmediate(resolve));
    // Checks and adds without a wait in between, so of two creations under one name the second
    // fails and does not pass silently.
    if (this.children.has(name)) throw new AlreadyExists();
    this.children.add(name);
    return name;
  }

  listChildrenUnsorted(): EventStream<FileEntity> {
    throw new Error('not used');
  }

  get supportedSorts(): readonly Sort[] {
    throw new Error('not used');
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

  /**
   * Folders are equal by path and not by identity; the tracker compares parents this way, so two
   * objects for one path share their reservations.
   */
  equals(other: unknown): boolean {
    return other instanceof FakeFolder && other.path === this.path;
  }

  hashCode(): number {
    // Built from the path alone, as `equals` is: equal folders must have equal hashes, or the
    // tracker's set would not find the entry.
    return hashString(this.path);
  }

  toString(): string {
    return `FakeFolder(${this.path})`;
  }
}

/**
 * Stops an endless generator by leaving the loop, and returns fewer names when the list is
 * shorter. The count is checked before adding, so one name more than needed is drawn.
 */
function firstOf(names: Iterable<string>, count: number): string[] {
  const result: string[] = [];
  for (const name of names) {
    if (result.length === count) break;
    result.push(name);
  }
  return result;
}

const tracker = ConflictTracker.instance;

describe('candidate names', () => {
  // The number goes before the last dot. In `archive.tar.gz` only `.gz` is the extension; in
  // `.profile` the dot is at position 0, so the whole name is the base; in `memo.` the extension
  // is the dot alone.
  it.each([
    ['photo.jpg', ['photo (1).jpg', 'photo (2).jpg']],
    ['archive.tar.gz', ['archive.tar (1).gz', 'archive.tar (2).gz']],
    ['.profile', ['.profile (1)', '.profile (2)']],
    ['notes', ['notes (1)', 'notes (2)']],
    ['memo.', ['memo (1).', 'memo (2).']],
  ])('numbered in parentheses, %s gives %j …', (name, first) => {
    expect(firstOf(autoIncrementInParentheses(name), 2)).toEqual(first);
  });

  // Counting starts at 2, the name without a number being the first.
  it.each([
    ['photo.jpg', ['photo 2.jpg', 'photo 3.jpg']],
    ['.profile', ['.profile 2', '.profile 3']],
  ])('with a plain number, %s gives %j …', (name, first) => {
    expect(firstOf(autoIncrementPlainSuffix(name), 2)).toEqual(first);
  });

  it('for a new folder are "New folder", "New folder 2", "New folder 3" …', () => {
    expect(firstOf(newFolderNameGenerator(), 3)).toEqual(['New folder', 'New folder 2', 'New folder 3']);
  });

  it('are produced on demand, however many there are', () => {
    // Would never return if the generator built its names ahead, since it has no end.
    expect(firstOf(autoIncrementInParentheses('a.txt'), 1000).at(-1)).toBe('a (1000).txt');
  });
});

describe('ConflictTracker', () => {
  it('is one tracker for the whole run', () => {
    expect(ConflictTracker.instance).toBe(tracker);
  });

  it('gives two folder creations started together "New folder" and "New folder 2"', async () => {
    const folder = new FakeFolder('/empty');
    // The creation runs as the body, so the name stays reserved until the folder holds it. The
    // second search passes over `New folder` either way: as reserved while the creation runs, or
    // as a child once it is done.
    const create = () => tracker.withNewName(folder, newFolderNameGenerator(), (name) => folder.createDirectory(name));
    const created = await Promise.all([create(), create()]);
    // Sorted because it does not matter which of the two calls gets which name.
    expect(created.sort()).toEqual(['New folder', 'New folder 2']);
  });

  it('skips candidates the folder holds', async () => {
    // The candidates begin at `photo (1).jpg`, which the folder holds, so the next one is taken.
    const folder = new FakeFolder('/photos', ['photo.jpg', 'photo (1).jpg']);
    const name = await tracker.withNewName(folder, autoIncrementInParentheses('photo.jpg'), async (n) => n);
    expect(name).toBe('photo (2).jpg');
  });

  it('refuses an exact name that a running body has reserved, though the folder does not hold it yet', async () => {
    const folder = new FakeFolder('/copying');
    const writing = new Completer<void>();
    // Started first, so it enters the lock first and has its name reserved by the time the second
    // call searches.
    const copy = tracker.withExactName(folder, 'video.mp4', () => writing.promise);
    const second = tracker.withExactName(folder, 'video.mp4', async () => 'second');
    await expect(second).rejects.toBeInstanceOf(AlreadyExists);
    writing.complete();
    await copy;
    // The folder never came to hold the name, so this success shows that the reservation alone
    // caused the refusal and that it ended with the body.
    await expect(tracker.withExactName(folder, 'video.mp4', async () => 'after')).resolves.toBe('after');
  });

  it('refuses an exact name the folder holds, without running the body', async () => {
    const folder = new FakeFolder('/full', ['a.txt']);
    let ran = false;
    await expect(
      tracker.withExactName(folder, 'a.txt', async () => {
        ran = true;
      }),
    ).rejects.toBeInstanceOf(AlreadyExists);
    expect(ran).toBe(false);
  });

  it('passes on a failing body’s failure unchanged and leaves no reservation behind', async () => {
    const folder = new FakeFolder('/failing');
    const failure = new Error('disk full');
    // `toBe` asks for the same error object, not a copy or a wrapper.
    await expect(tracker.withExactName(folder, 'big.bin', () => Promise.reject(failure))).rejects.toBe(failure);
    // Succeeds only if the reservation was released on failure as well.
    await expect(tracker.withExactName(folder, 'big.bin', async () => 'again')).resolves.toBe('again');
  });

  it('fails with AlreadyExists when a finite list runs out, and reserves nothing', async () => {
    const folder = new FakeFolder('/taken', ['a', 'b']);
    await expect(tracker.withNewName(folder, ['a', 'b'], async () => 'never')).rejects.toBeInstanceOf(AlreadyExists);
    // With the folder emptied, only a reservation left over from the failed search could still
    // refuse `a`.
    folder.children.clear();
    await expect(tracker.withNewName(folder, ['a'], async (n) => n)).resolves.toBe('a');
  });

  it('passes on a failed look-up, releases the lock and reserves nothing', async () => {
    const folder = new FakeFolder('/broken');
    folder.failLookUps = true;
    await expect(tracker.withExactName(folder, 'x', async () => 'never')).rejects.toThrow('look-up failed');
    folder.failLookUps = false;
    // Would wait forever if the failed look-up had kept the lock, and would be refused if it had
    // left a reservation.
    await expect(tracker.withExactName(folder, 'x', async () => 'fine')).resolves.toBe('fine');
  });

  it('keeps names that differ only in case apart and leaves the folder to answer for them', async () => {
    const folder = new FakeFolder('/case');
    const holding = new Completer<void>();
    const first = tracker.withExactName(folder, 'Photo.jpg', () => holding.promise);
    await expect(tracker.withExactName(folder, 'photo.jpg', async () => 'lower')).resolves.toBe('lower');
    // Both names reached the folder: the tracker compares names exactly, so a folder that ignores
    // case has to report the clash itself.
    expect(folder.asked).toEqual(['Photo.jpg', 'photo.jpg']);
    holding.complete();
    await first;
  });

  it('shares reservations between equal folder objects, not between different folders', async () => {
    const holding = new Completer<void>();
    // Each call gets a new object, so only equality by path can make the second one clash.
    const first = tracker.withExactName(new FakeFolder('/same'), 'a.txt', () => holding.promise);
    const same = tracker.withExactName(new FakeFolder('/same'), 'a.txt', async () => 0);
    await expect(same).rejects.toBeInstanceOf(AlreadyExists);
    await expect(tracker.withExactName(new FakeFolder('/other'), 'a.txt', async () => 1)).resolves.toBe(1);
    holding.complete();
    await first;
  });

  it('lets a body reserve further names while it runs', async () => {
    const folder = new FakeFolder('/parent');
    const inner = new FakeFolder('/parent/album');
    // The inner call takes the same lock as the outer one. It can go on because the outer lock was
    // released before the body started; held during the body, it would make the inner call wait
    // for its own caller.
    const result = await tracker.withExactName(folder, 'album', () =>
      tracker.withNewName(inner, autoIncrementInParentheses('photo.jpg'), async (name) => `album/${name}`),
    );
    expect(result).toBe('album/photo (1).jpg');
  });
});
