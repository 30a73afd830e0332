import { log, stackOf } from '../util/logger';
import { readClipboardFormat, readNativeFilePath } from './clipboard_reading';
import type { ClipboardFormat, ClipboardReader, SystemClipboard } from './system_clipboard';

/** The app's own clipboard format: its value is the id of the item the app put there. */
export const brivanePlatformClipboardFormat: ClipboardFormat = { name: 'brivane-platform' };

/** The item the app last put on the clipboard in its own format. */
interface CurrentClipboard {
  readonly id: string;
}

/**
 * Tracks whether the system clipboard holds something the app can paste: the item it put there
 * itself, or files. The phone build creates none.
 */
export class ClipboardManager {
  readonly #clipboard: SystemClipboard;
  #current: CurrentClipboard | undefined;
  #canPaste = false;

  constructor(clipboard: SystemClipboard, options: { currentItemId?: string } = {}) {
    this.#clipboard = clipboard;
    if (options.currentItemId !== undefined) this.#current = { id: options.currentItemId };
  }

  /** Whether the clipboard held the current item or a file at the last sync. */
  get canPaste(): boolean {
    return this.#canPaste;
  }

  /** The id of the item the app put on the clipboard, while it is still believed to be there. */
  get currentItemId(): string | undefined {
    return this.#current?.id;
  }

  /** Reads the system clipboard again and updates `canPaste`. */
  async syncSystemClipboard(): Promise<void> {
    this.#canPaste = false;
    let reader: ClipboardReader;
    try {
      reader = await this.#clipboard.read();
    } catch (error) {
      log.warning('Error reading from system clipboard', error, stackOf(error));
      this.#current = undefined;
      return;
    }
    if (!(await this.#confirmCurrent(reader))) {
      if (!(await this.#holdsFile(reader))) return;
    }
    this.#canPaste = true;
  }

  /** Whether the first item still carries the current item's id; forgets the current item otherwise. */
  async #confirmCurrent(reader: ClipboardReader): Promise<boolean> {
    const current = this.#current;
    const first = reader.items[0];
    // With nothing on the clipboard the current item is kept, only not used in this run.
    if (current === undefined || first === undefined) return false;
    try {
      if ((await readClipboardFormat(first, brivanePlatformClipboardFormat)) === current.id) return true;
    } catch (error) {
      log.warning('Error reading brivane-platform format from clipboard', error, stackOf(error));
    }
    this.#current = undefined;
    return false;
  }

  async #holdsFile(reader: ClipboardReader): Promise<boolean> {
    for (const item of reader.items) {
      if ((await readNativeFilePath(item)) !== null) return true;
    }
    return false;
  }
}
