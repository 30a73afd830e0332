import { EnumMember } from '@brivane/platform';

/** The sections of the desktop settings screen, listed at the side of the settings screen. */
export class SettingsItem extends EnumMember {
  static readonly general = new SettingsItem('general', 0);
  static readonly analytics = new SettingsItem('analytics', 1);
  static readonly helpCenter = new SettingsItem('helpCenter', 2);
  static readonly aboutApp = new SettingsItem('aboutApp', 3);
  static readonly values = [SettingsItem.general, SettingsItem.analytics, SettingsItem.helpCenter, SettingsItem.aboutApp] as const;

  private constructor(name: string, index: number) {
    super('SettingsItem', name, index);
  }
}
