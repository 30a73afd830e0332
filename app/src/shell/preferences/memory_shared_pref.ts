import { LocalStoragePreferencesStore, preferenceItemPrefix } from './local_storage_preferences_store';
import type { PreferenceValue } from './preferences_store';
import { SharedPref } from './shared_pref';
import { MemoryWebStorage } from './web_storage';

/** A loaded `SharedPref` over memory holding `values` by key, for tests and runs without a page. */
export async function memorySharedPref(values: Readonly<Record<string, PreferenceValue>> = {}): Promise<SharedPref> {
  const storage = new MemoryWebStorage(
    Object.entries(values).map(([key, value]) => [preferenceItemPrefix + key, JSON.stringify(value)] as const),
  );
  const pref = new SharedPref(() => LocalStoragePreferencesStore.load(storage));
  await pref.loadPref();
  return pref;
}
