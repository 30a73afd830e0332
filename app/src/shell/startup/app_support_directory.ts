import { Completer } from '@brivane/platform';
import { PhoneHostDirectories, type HostDirectories } from './host_directories';

/**
 * Holds the host's application-support directory, set once during start-up; absent when the
 * host gives none. Readers that start before it is set can wait for it.
 */
export class AppSupportDirectory {
  #path: string | undefined;
  readonly #known = new Completer<string | undefined>();

  /** The directory, or absent while it is not set or when the host gave none. */
  get path(): string | undefined {
    return this.#path;
  }

  /** Whether start-up has set it (to a directory or to none). */
  get isKnown(): boolean {
    return this.#known.isCompleted;
  }

  /** Completes with the directory, or with absent when the host gave none, once start-up has set it. */
  get whenKnown(): Promise<string | undefined> {
    return this.#known.promise;
  }

  /** Sets the directory; `undefined` when the host gives none. Only once. */
  set(path: string | undefined): void {
    if (this.#known.isCompleted) throw new Error('The app-support directory is already set');
    this.#path = path;
    this.#known.complete(path);
  }
}

/** The process-wide app-support directory. */
export const appSupportDirectory = new AppSupportDirectory();

/**
 * Start-up's step that asks the host for its application-support directory and sets it; the
 * host's failure reaches the caller and leaves the directory unset.
 */
export async function loadAppSupportDirectory(
  directories: HostDirectories = new PhoneHostDirectories(),
  holder: AppSupportDirectory = appSupportDirectory,
): Promise<string | undefined> {
  const path = await directories.applicationSupportDirectory();
  holder.set(path);
  return path;
}
