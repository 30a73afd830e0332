/*
 * Pins down how the two desktop argument classes compare, hash and print. Backup arguments are
 * equal by value, while settings arguments also need the identical key object.
 */
import { hashOf } from '@brivane/platform';
import { FakePartition } from '@brivane/platform/testing';
import { describe, expect, it } from 'vitest';
import { appSettingsScreenKey } from '../settings/app_settings_screen_state';
import { ScreenStateKey } from '../settings/screen_state_key';
import { SettingsItem } from '../settings/settings_item';
import { AppSettingsRouteArgs, BackupRouteArgs } from './desktop_routes';

describe('the desktop route arguments', () => {
  it('makes backup arguments of equal partitions equal, hashed as the key by exclusive-or with the partition', () => {
    const a = new BackupRouteArgs({ key: 'k', entity: new FakePartition('P1') });
    const b = new BackupRouteArgs({ key: 'k', entity: new FakePartition('P1') });
    expect(a.equals(b)).toBe(true);
    // Built from a fresh partition, so the hash has to come from the partition's value and not
    // from the object.
    expect(a.hashCode()).toBe(hashOf('k') ^ hashOf(new FakePartition('P1')));
    expect(a.equals(new BackupRouteArgs({ key: 'k', entity: new FakePartition('P2') }))).toBe(false);
    // A missing key differs from a given one even when the partitions are equal.
    expect(a.equals(new BackupRouteArgs({ entity: new FakePartition('P1') }))).toBe(false);
  });

  it('makes settings arguments equal only over the same key object and item', () => {
    // `appSettingsScreenKey` returns the same object on each call, so one key can be shared by the
    // arguments below.
    const key = appSettingsScreenKey();
    const args = new AppSettingsRouteArgs({ screenKey: key });
    expect(args.item).toBe(SettingsItem.general);
    expect(args.equals(new AppSettingsRouteArgs({ screenKey: key, item: SettingsItem.general }))).toBe(true);
    expect(args.equals(new AppSettingsRouteArgs({ screenKey: key, item: SettingsItem.aboutApp }))).toBe(false);
    // The same text in a new key object is not enough, since the keys are compared by identity.
    expect(args.equals(new AppSettingsRouteArgs({ screenKey: new ScreenStateKey(key.value) }))).toBe(false);
  });

  // The square brackets around the settings key come from `ScreenStateKey.toString`; the backup
  // key is a plain string and prints bare.
  it.each([
    [new AppSettingsRouteArgs({ screenKey: appSettingsScreenKey() }), 'AppSettingsRouteArgs{key: [app-settings-screen], item: SettingsItem.general}'],
    [new BackupRouteArgs({ key: 'k', entity: new FakePartition('P1') }), 'BackupRouteArgs{key: k, entity: FakePartition(P1)}'],
  ])('reads %s as its text form', (args, text) => {
    expect(String(args)).toBe(text);
  });
});
