/** A representation an item on the system clipboard may carry, by its registered name. */
export interface ClipboardFormat {
  readonly name: string;
}

/** One item on the system clipboard. */
export interface ClipboardItemReader {
  /**
   * Asks for the item's value in `format`: `onValue` receives it, or null when the item has none
   * in that format; `onError` receives a reading failure. A failure may still arrive after a value.
   */
  getValue(format: ClipboardFormat, onValue: (value: string | null) => void, onError: (error: unknown) => void): void;
}

/** What the system clipboard holds at one moment. */
export interface ClipboardReader {
  readonly items: readonly ClipboardItemReader[];
}

/** The system clipboard, as far as the platform reads it. */
export interface SystemClipboard {
  read(): Promise<ClipboardReader>;
}
