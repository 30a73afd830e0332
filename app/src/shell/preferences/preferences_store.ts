/** A value the preferences store keeps: a bool, an integer or a text. */
export type PreferenceValue = boolean | number | string;

/**
 * The host's key-value preferences, loaded once: reads answer from memory at once, writes change
 * memory at once and reach the persistent store behind it. A write the persistent store rejects
 * is logged, never reported to the writer; the value stays in memory for the rest of the run.
 */
export interface PreferencesStore {
  /** The keys present now, in no particular order. */
  keys(): string[];
  containsKey(key: string): boolean;
  /** The bool under `key`; absent when the key is absent or holds another type. */
  getBool(key: string): boolean | undefined;
  /** The integer under `key`; absent when the key is absent or holds another type. */
  getInt(key: string): number | undefined;
  /** The text under `key`; absent when the key is absent or holds another type. */
  getString(key: string): string | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  /** Stores an integer; anything else is a programming error. */
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key of this store (and nothing else the persistent store holds). */
  clear(): Promise<void>;
}
