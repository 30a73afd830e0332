/*
 * Exercises SharedPref and the SharedPrefKeys flags over a real LocalStoragePreferencesStore
 * backed by memory storage. Items are seeded as raw stored text, so the cases cover decoding and
 * type mismatches as well as the values themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrivaneThemeMode } from '@brivane/design_system';
import { getIt } from '../root/get_it';
import { LocalStoragePreferencesStore, preferenceItemPrefix } from './local_storage_preferences_store';
import { SharedPref } from './shared_pref';
import { SharedPrefKeys } from './shared_pref_keys';
import { MemoryWebStorage } from './web_storage';

/**
 * The values in `items` are JSON text exactly as stored, so 'true' is a bool while '"true"' is a
 * string; only the key prefix is added here.
 */
async function loadedPref(items: Record<string, string> = {}): Promise<{ pref: SharedPref; storage: MemoryWebStorage }> {
  const storage = new MemoryWebStorage(Object.entries(items).map(([key, value]) => [preferenceItemPrefix + key, value]));
  const pref = new SharedPref(() => LocalStoragePreferencesStore.load(storage));
  await pref.loadPref();
  return { pref, storage };
}

describe('SharedPref', () => {
  afterEach(() => getIt.reset());

  it('refuses reads before the store is loaded', () => {
    const pref = new SharedPref(() => LocalStoragePreferencesStore.load(new MemoryWebStorage()));
    expect(() => pref.preferences).toThrow('SharedPref.preferences was read before loadPref finished');
    expect(() => pref.getThemeMode()).toThrow();
  });

  it('keeps the store it loaded first', async () => {
    // Each load shifts the next storage off the list, so the second loadPref opens an empty one.
    // Reading eula as true afterwards shows that the second store was dropped.
    const stores = [new MemoryWebStorage([[preferenceItemPrefix + 'eula', 'true']]), new MemoryWebStorage()];
    const pref = new SharedPref(() => LocalStoragePreferencesStore.load(stores.shift()!));
    await pref.loadPref();
    await pref.loadPref();
    expect(pref.preferences.getBool('eula')).toBe(true);
  });

  // Names are matched exactly, so "Dark" finds no member. A stored bool fails earlier, because
  // getString answers undefined for another type.
  it.each([
    ['nothing stored', undefined, undefined],
    ['"dark"', '"dark"', BrivaneThemeMode.dark],
    ['"light"', '"light"', BrivaneThemeMode.light],
    ['"system"', '"system"', BrivaneThemeMode.system],
    ['a name in another case', '"Dark"', undefined],
    ['a name of no member', '"midnight"', undefined],
    ['a bool', 'true', undefined],
  ])('reads the theme mode from %s', async (_, stored, expected) => {
    const { pref } = await loadedPref(stored === undefined ? {} : { theme_mode: stored });
    expect(pref.getThemeMode()).toBe(expected);
  });

  it('stores the theme mode by member name under "theme_mode"', async () => {
    const { pref, storage } = await loadedPref();
    pref.setThemeMode(BrivaneThemeMode.dark);
    // setThemeMode returns no promise to await, so this holds only because the write reaches
    // storage before the call returns.
    expect(storage.getItem(preferenceItemPrefix + 'theme_mode')).toBe('"dark"');
    expect(pref.getThemeMode()).toBe(BrivaneThemeMode.dark);
  });
});

describe('SharedPrefKeys.isEnabled', () => {
  afterEach(() => getIt.reset());

  // The text "true" is not a bool, so getBool answers undefined and isEnabled falls back to false,
  // just as for an absent key.
  it.each([
    ['absent', {}, false],
    ['stored true', { show_unreleased_products: 'true' }, true],
    ['stored false', { show_unreleased_products: 'false' }, false],
    ['stored as text', { show_unreleased_products: '"true"' }, false],
  ])('answers for a key %s', async (_, items, expected) => {
    const { pref } = await loadedPref(items);
    expect(SharedPrefKeys.showUnreleasedProducts.isEnabled(pref)).toBe(expected);
  });

  it('reads the preferences registered for the app when given none', async () => {
    const { pref } = await loadedPref({ opt_in: 'true' });
    // isEnabled without an argument looks SharedPref up in getIt, so the loaded one must be
    // registered first.
    getIt.registerSingleton(SharedPref, pref);
    expect(SharedPrefKeys.optIn.isEnabled()).toBe(true);
    expect(SharedPrefKeys.eula.isEnabled()).toBe(false);
  });
});
