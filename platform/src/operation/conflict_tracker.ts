import type { SupportsNamedChildren } from '../entity/interface/file_entity';
import { AlreadyExists } from '../error/brivane_platform_exception';
import { AsyncLock } from '../util/async_lock';
import { EqualitySet, hashAll, valueEquals, type ValueEquality } from '../util/equality';

/** One reserved name under one parent folder. */
class LockEntry implements ValueEquality {
  constructor(
    readonly parent: SupportsNamedChildren,
    readonly name: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof LockEntry && valueEquals(this.parent, other.parent) && this.name === other.name;
  }

  hashCode(): number {
    return hashAll([this.parent, this.name]);
  }
}

/**
 * The one place where new names in a folder are reserved: a name stays reserved from the moment it
 * is found free until the work done under it has ended, so that two writers never pick the same
 * name, even while a file under way is not yet visible in the folder.
 */
export class ConflictTracker {
  static #instance: ConflictTracker | undefined;

  /** The single tracker of the process. */
  static get instance(): ConflictTracker {
    ConflictTracker.#instance ??= new ConflictTracker();
    return ConflictTracker.#instance;
  }

  // Needed because the search waits for the folder in the middle of its check.
  readonly #lock = new AsyncLock();
  readonly #reservations = new EqualitySet<LockEntry>();
  /** Names kept reserved after their body ended, until the work begun under them has ended too. */
  readonly #held = new EqualitySet<LockEntry>();

  private constructor() {}

  /**
   * Keeps `name` under `parent` reserved until `work` has settled: called while the name is
   * reserved, for work begun under it that outlasts the body (a copy running alongside).
   */
  holdUntil(parent: SupportsNamedChildren, name: string, work: Promise<unknown>): void {
    const entry = new LockEntry(parent, name);
    this.#held.add(entry);
    const release = (): void => {
      this.#held.delete(entry);
    };
    work.then(release, release);
  }

  /**
   * Reserves `name` under `parent` without looking into the folder, for work that refuses a name
   * taken there by itself: unless the name is reserved or held here, `start`s the work and holds
   * the name until it has settled. False, with nothing started, when the name is taken here.
   */
  holdIfFree(parent: SupportsNamedChildren, name: string, start: () => Promise<unknown>): Promise<boolean> {
    return this.#lock.synchronized(async () => {
      const entry = new LockEntry(parent, name);
      if (this.#reservations.has(entry) || this.#held.has(entry)) return false;
      this.holdUntil(parent, name, start());
      return true;
    });
  }

  /**
   * Reserves the first of `names` that the parent neither holds nor has reserved, runs `body` with
   * it and releases it when the body has ended; `AlreadyExists` when the candidates run out.
   */
  async withNewName<T>(
    parent: SupportsNamedChildren,
    names: Iterable<string>,
    body: (name: string) => Promise<T>,
  ): Promise<T> {
    const entry = await this.#lock.synchronized(() => this.#reserve(parent, names));
    // The body runs outside the lock, so it may reserve further names itself.
    try {
      return await body(entry.name);
    } finally {
      this.#reservations.delete(entry);
    }
  }

  /** Runs `body` with `name` reserved; `AlreadyExists` when the parent holds it or it is reserved. */
  withExactName<T>(parent: SupportsNamedChildren, name: string, body: () => Promise<T>): Promise<T> {
    return this.withNewName(parent, [name], () => body());
  }

  async #reserve(parent: SupportsNamedChildren, names: Iterable<string>): Promise<LockEntry> {
    for (const candidate of names) {
      const entry = new LockEntry(parent, candidate);
      if (this.#reservations.has(entry) || this.#held.has(entry)) continue;
      if (await parent.containsChild(candidate)) continue;
      this.#reservations.add(entry);
      return entry;
    }
    throw new AlreadyExists();
  }
}

/** Splits a name at its last dot; a leading dot belongs to the base (".profile" has no extension). */
function splitExtension(name: string): { base: string; extension: string } {
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return { base: name, extension: '' };
  return { base: name.slice(0, dot), extension: name.slice(dot) };
}

/** "photo (1).jpg", "photo (2).jpg" … for "photo.jpg", endlessly. */
export function* autoIncrementInParentheses(name: string): Generator<string> {
  const { base, extension } = splitExtension(name);
  for (let n = 1; ; n++) yield `${base} (${n})${extension}`;
}

/** "photo 2.jpg", "photo 3.jpg" … for "photo.jpg", endlessly. */
export function* autoIncrementPlainSuffix(name: string): Generator<string> {
  const { base, extension } = splitExtension(name);
  for (let n = 2; ; n++) yield `${base} ${n}${extension}`;
}

/** "New folder", then "New folder 2", "New folder 3" …, in every language. */
export function* newFolderNameGenerator(): Generator<string> {
  yield 'New folder';
  yield* autoIncrementPlainSuffix('New folder');
}
