/*
 * Exercises the preferences store against in-memory storages: what loading accepts or skips, how
 * typed reads behave, and how writes, removal and clearing reach the storage. Seeded items hold
 * raw JSON text, while the store's own methods take plain keys and values. A second `load` over
 * the same storage plays the part of the next run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingLogger } from '@brivane/platform/testing';
import { LocalStoragePreferencesStore, preferenceItemPrefix } from './local_storage_preferences_store';
import { MemoryWebStorage } from './web_storage';

/**
 * Builds the full item name that the store uses in the storage for a preference key.
 */
const item = (key: string): string => preferenceItemPrefix + key;

/**
 * A storage that can be read but rejects every change, with the exceptions a browser throws for a
 * full or disabled one.
 */
class FullStorage extends MemoryWebStorage {
  override setItem(): void {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  }
  override removeItem(): void {
    throw new DOMException('The storage is disabled.', 'SecurityError');
  }
}

describe('LocalStoragePreferencesStore', () => {
  let logger: ReturnType<typeof RecordingLogger.install> | undefined;
  // Only the logging test installs a recorder, hence the optional call.
  afterEach(() => logger?.restore());

  it.each([
    ['a bool', 'true', 'getBool', true],
    ['an integer', '42', 'getInt', 42],
    ['a text', '"dark"', 'getString', 'dark'],
    ['a text that looks like a number', '"7"', 'getString', '7'],
  ] as const)('loads %s stored as JSON', async (_, stored, read, expected) => {
    const store = await LocalStoragePreferencesStore.load(new MemoryWebStorage([[item('k'), stored]]));
    expect(store.containsKey('k')).toBe(true);
    // `read` names the getter to call; `as const` keeps it a literal type, so the indexed call
    // type-checks.
    expect(store[read]('k')).toBe(expected);
  });

  it.each([
    ['text that is not JSON', 'dark'],
    ['a fraction', '1.5'],
    ['a JSON object', '{"a":1}'],
    ['JSON null', 'null'],
  ])('skips an item holding %s', async (_, stored) => {
    // `dark` without quotes fails to parse; 1.5, the object and null parse but are neither a bool,
    // a string nor a safe integer, so `decode` drops them.
    const store = await LocalStoragePreferencesStore.load(new MemoryWebStorage([[item('k'), stored]]));
    expect(store.containsKey('k')).toBe(false);
    expect(store.keys()).toEqual([]);
  });

  it('leaves items without the preference prefix out of its keys', async () => {
    const store = await LocalStoragePreferencesStore.load(
      new MemoryWebStorage([
        ['opt_in', 'true'],
        [item('eula'), 'true'],
      ]),
    );
    // The prefix is cut off on loading, so callers see `eula` and not the item name.
    expect(store.keys()).toEqual(['eula']);
  });

  it.each([
    ['a bool read as an integer or text', 'true', 'getInt'],
    ['an integer read as a bool', '1', 'getBool'],
    ['a text read as a bool', '"true"', 'getBool'],
  ] as const)('answers absent for %s', async (_, stored, read) => {
    const store = await LocalStoragePreferencesStore.load(new MemoryWebStorage([[item('k'), stored]]));
    // Getters compare the type and never convert: a stored 1 is not true, and the text "true" is
    // not a bool.
    expect(store[read]('k')).toBeUndefined();
  });

  it('keeps written values for the next run and removes them again', async () => {
    const storage = new MemoryWebStorage();
    const first = await LocalStoragePreferencesStore.load(storage);
    await first.setBool('opt_in', false);
    await first.setInt('appLaunchCount', 4);
    await first.setString('theme_mode', 'light');

    // Loads afresh from the storage, so these values can only come from what the first store
    // wrote.
    const second = await LocalStoragePreferencesStore.load(storage);
    expect([second.getBool('opt_in'), second.getInt('appLaunchCount'), second.getString('theme_mode')]).toEqual([
      false,
      4,
      'light',
    ]);

    await second.remove('opt_in');
    expect(second.containsKey('opt_in')).toBe(false);
    // The check above covers the values in memory, this one the item in the storage.
    expect((await LocalStoragePreferencesStore.load(storage)).containsKey('opt_in')).toBe(false);
  });

  it('clears its own keys and leaves the other items of the page', async () => {
    // The first item begins with `brivane.` but not with `brivane.pref.`, so it has to survive.
    // The two preferences lie side by side because removing an item can shift the later ones:
    // `clear` gathers all names first, otherwise the second could be skipped.
    const storage = new MemoryWebStorage([
      ['brivane.app_set_id', 'id-1'],
      [item('eula'), 'true'],
      [item('intro'), 'true'],
    ]);
    const store = await LocalStoragePreferencesStore.load(storage);
    await store.clear();
    expect(store.keys()).toEqual([]);
    expect(storage.length).toBe(1);
    expect(storage.getItem('brivane.app_set_id')).toBe('id-1');
  });

  // 2 ** 53 is a whole number, but it is one above the largest safe integer, so
  // `Number.isSafeInteger` turns it down as it does 1.5 and NaN.
  it.each([1.5, Number.NaN, 2 ** 53])('refuses to store %s as an integer', async (value) => {
    const store = await LocalStoragePreferencesStore.load(new MemoryWebStorage());
    // `setInt` is not async, so it throws at the call instead of returning a rejected promise.
    expect(() => store.setInt('appLaunchCount', value)).toThrow(/takes an integer/);
    // The check comes before the write, so a refused value does not reach the values in memory
    // either.
    expect(store.containsKey('appLaunchCount')).toBe(false);
  });

  it('logs a write the storage rejects, settles it, and keeps the value for this run', async () => {
    // Installed before the writes so that their warnings are recorded.
    logger = RecordingLogger.install();
    const store = await LocalStoragePreferencesStore.load(new FullStorage());
    await expect(store.setString('theme_mode', 'dark')).resolves.toBeUndefined();
    // Nothing is stored under `eula`, yet the storage is still asked to remove it, which is why a
    // second warning follows.
    await expect(store.remove('eula')).resolves.toBeUndefined();
    // The value is put in memory before the storage is tried, so a rejected write does not undo
    // it.
    expect(store.getString('theme_mode')).toBe('dark');
    // Warnings name the plain key without the item prefix, and a failed removal is logged with the
    // same wording as a failed write.
    expect(logger.messages('warning')).toEqual([
      'Failed to store the preference "theme_mode"',
      'Failed to store the preference "eula"',
    ]);
  });
});
