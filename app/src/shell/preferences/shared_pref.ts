import { enumByName } from '@brivane/platform';
import { BrivaneThemeMode } from '@brivane/design_system';
import { LocalStoragePreferencesStore } from './local_storage_preferences_store';
import type { PreferencesStore } from './preferences_store';
import { SharedPrefKeys } from './shared_pref_keys';

/**
 * Holds the app's preferences store for the whole run. Start-up loads it before anything else of
 * the shell runs; every reader then reads and writes keys through `preferences`.
 */
export class SharedPref {
  #preferences: PreferencesStore | undefined;

  /** `open` obtains the host store; the page's `localStorage` unless given. */
  constructor(private readonly open: () => Promise<PreferencesStore> = () => LocalStoragePreferencesStore.load()) {}

  /** The loaded store; reading it before `loadPref` has finished is a programming error. */
  get preferences(): PreferencesStore {
    if (this.#preferences === undefined) throw new Error('SharedPref.preferences was read before loadPref finished');
    return this.#preferences;
  }

  get isLoaded(): boolean {
    return this.#preferences !== undefined;
  }

  /** Obtains the host store and keeps it; the store once kept is never replaced. */
  async loadPref(): Promise<void> {
    const store = await this.open();
    this.#preferences ??= store;
  }

  /** The stored theme mode; absent when "theme_mode" is absent or names no member. */
  getThemeMode(): BrivaneThemeMode | undefined {
    const name = this.preferences.getString(SharedPrefKeys.themeMode.key);
    return name === undefined ? undefined : enumByName(BrivaneThemeMode.values, name);
  }

  /** Stores the mode's member name under "theme_mode"; the write is not awaited. */
  setThemeMode(mode: BrivaneThemeMode): void {
    void this.preferences.setString(SharedPrefKeys.themeMode.key, mode.name);
  }
}
