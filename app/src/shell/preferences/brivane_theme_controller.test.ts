/*
 * Tests the theme controller over real preferences and an in-memory storage, from the stored text
 * to the listeners. Each test builds its own controller through `controllerOver`, which also
 * exposes the storage and a notification count.
 */
import { describe, expect, it } from 'vitest';
import { BrivaneThemeMode } from '@brivane/design_system';
import { LocalStoragePreferencesStore, preferenceItemPrefix } from './local_storage_preferences_store';
import { BrivaneThemeController } from './brivane_theme_controller';
import { SharedPref } from './shared_pref';
import { MemoryWebStorage } from './web_storage';

/**
 * Counts writes so that a skipped store can be told from one that rewrites the same value. The
 * field is initialised after the base constructor has run, so the count starts at zero for seeded
 * storage too.
 */
class CountingStorage extends MemoryWebStorage {
  writes = 0;
  override setItem(key: string, value: string): void {
    this.writes++;
    super.setItem(key, value);
  }
}

/**
 * `stored` is the raw item text, so a mode needs its JSON quotes: `"light"`, not `light`.
 */
async function controllerOver(stored?: string) {
  const storage = new CountingStorage(stored === undefined ? [] : [[preferenceItemPrefix + 'theme_mode', stored]]);
  const pref = new SharedPref(() => LocalStoragePreferencesStore.load(storage));
  // Has to finish first, because `fromPrefs` reads the stored mode at once.
  await pref.loadPref();
  const controller = BrivaneThemeController.fromPrefs(pref);
  let notified = 0;
  controller.addListener(() => notified++);
  // A function, since a plain number would stay at the zero it had when returned.
  return { controller, storage, notifications: () => notified };
}

describe('BrivaneThemeController', () => {
  it.each([
    ['the stored mode', '"light"', BrivaneThemeMode.light],
    ['system when nothing is stored', undefined, BrivaneThemeMode.system],
    ['system when the stored text names no member', '"sepia"', BrivaneThemeMode.system],
  ])('starts with %s', async (_, stored, expected) => {
    // `"sepia"` is valid JSON and loads as a string, but it matches no mode, so `fromPrefs` falls
    // back to system.
    const { controller } = await controllerOver(stored);
    expect(controller.themeMode).toBe(expected);
  });

  it('makes a new mode current, stores it and notifies once', async () => {
    const { controller, storage, notifications } = await controllerOver();
    controller.setThemeMode(BrivaneThemeMode.dark);
    expect(controller.themeMode).toBe(BrivaneThemeMode.dark);
    expect(storage.getItem(preferenceItemPrefix + 'theme_mode')).toBe('"dark"');
    expect(notifications()).toBe(1);
  });

  it('neither writes nor notifies when the mode is the current one', async () => {
    const { controller, storage, notifications } = await controllerOver('"dark"');
    controller.setThemeMode(BrivaneThemeMode.dark);
    // `setThemeMode` returns before both the write and the notification when the mode is
    // unchanged.
    expect(storage.writes).toBe(0);
    expect(notifications()).toBe(0);
  });
});
