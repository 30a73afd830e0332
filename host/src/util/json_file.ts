import { randomBytes } from 'node:crypto';
import { mkdir, open, readFile, rename, rm } from 'node:fs/promises';
import { dirname } from 'node:path';

/** A state file whose text is not JSON: it names the file, for the user to mend or remove. */
export class BrokenJsonFileError extends Error {
  override readonly name = 'BrokenJsonFileError';

  constructor(readonly path: string, options: ErrorOptions) {
    super(`${path} is not valid JSON: mend it or remove it`, options);
  }
}

/** Reads a JSON file; `undefined` when there is none. A file that is not JSON is a failure, never silently dropped. */
export async function readJsonFile(path: string): Promise<unknown> {
  let text: string;
  try {
    text = await readFile(path, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new BrokenJsonFileError(path, { cause: error });
  }
}

/** A file's content: whole, or texts written one after another, made as they are written. */
export type FileContent = string | Uint8Array | Iterable<string>;

/**
 * Writes a file atomically: the content goes to a temporary file beside it, is synced, and is
 * then renamed over the old one, so a crash leaves either the old or the new content.
 */
export async function writeFileAtomically(path: string, content: FileContent, mode = 0o600): Promise<void> {
  await mkdir(dirname(path), { recursive: true });
  const temporary = `${path}.${randomBytes(6).toString('hex')}.tmp`;
  const file = await open(temporary, 'wx', mode);
  try {
    if (typeof content === 'string' || content instanceof Uint8Array) await file.writeFile(content);
    else for (const chunk of content) await file.write(chunk);
    await file.sync();
  } catch (error) {
    await file.close();
    await rm(temporary, { force: true });
    throw error;
  }
  await file.close();
  try {
    await rename(temporary, path);
  } catch (error) {
    await rm(temporary, { force: true });
    throw error;
  }
}

/** Writes a value as JSON, atomically. */
export function writeJsonFile(path: string, value: unknown): Promise<void> {
  return writeFileAtomically(path, `${JSON.stringify(value, null, 2)}\n`);
}

/**
 * Runs writes of one file one after another, the latest content last: a write asked for while
 * another runs waits, and writes asked for meanwhile collapse into one.
 */
export class SerialFileWriter {
  #running: Promise<void> | undefined;
  #pending: (() => FileContent) | undefined;
  #waiters: { resolve: () => void; reject: (e: unknown) => void }[] = [];

  constructor(private readonly path: string) {}

  /** Writes what `content` gives at the time of writing; resolves once that content is on disk. */
  write(content: () => FileContent): Promise<void> {
    this.#pending = content;
    const done = new Promise<void>((resolve, reject) => this.#waiters.push({ resolve, reject }));
    if (!this.#running) this.#running = this.#drain();
    return done;
  }

  /** Resolves once every write asked for so far is done. */
  async settled(): Promise<void> {
    while (this.#running) await this.#running;
  }

  async #drain(): Promise<void> {
    while (this.#pending) {
      const content = this.#pending;
      const waiters = this.#waiters;
      this.#pending = undefined;
      this.#waiters = [];
      try {
        await writeFileAtomically(this.path, content());
        for (const waiter of waiters) waiter.resolve();
      } catch (error) {
        for (const waiter of waiters) waiter.reject(error);
      }
    }
    this.#running = undefined;
  }
}
