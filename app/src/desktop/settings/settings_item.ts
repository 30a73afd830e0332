import { EnumMember } from '@brivane/platform';
import { Icon } from '../icons/icon';

/** The sections of the desktop settings screen, listed at the side of the settings screen. */
export class SettingsItem extends EnumMember {
  static readonly general = new SettingsItem('general', 0, Icon.generalSettings);
  static readonly analytics = new SettingsItem('analytics', 1, Icon.optIn);
  static readonly helpCenter = new SettingsItem('helpCenter', 2, Icon.help);
  static readonly aboutApp = new SettingsItem('aboutApp', 3, Icon.about);
  static readonly values = [SettingsItem.general, SettingsItem.analytics, SettingsItem.helpCenter, SettingsItem.aboutApp] as const;

  private constructor(
    name: string,
    index: number,
    /** Its icon in the list. */
    readonly icon: Icon,
  ) {
    super('SettingsItem', name, index);
  }
}
