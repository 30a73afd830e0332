import { EnumMember } from '@brivane/platform';
import { getIt } from '../root/get_it';
import { SharedPref } from './shared_pref';

/** The app's preference keys, each with the key text it is stored under. */
export class SharedPrefKeys extends EnumMember {
  /** bool: analytics consent; absent means never asked. */
  static readonly optIn = new SharedPrefKeys('optIn', 0, 'opt_in');
  /** bool: the licence agreement was accepted. */
  static readonly eula = new SharedPrefKeys('eula', 1, 'eula');
  /** bool: the intro was completed. */
  static readonly intro = new SharedPrefKeys('intro', 2, 'intro');
  /** bool: the dark-mode announcement was completed. */
  static readonly intro_3_4_0 = new SharedPrefKeys('intro_3_4_0', 3, 'intro_3_4_0');
  /** bool: the push-notification screen was shown; only whether the key exists counts. */
  static readonly notificationFtueSeen = new SharedPrefKeys('notificationFtueSeen', 4, 'notification_ftue_seen');
  /** bool: the push-notification screen is to be skipped. */
  static readonly notificationFtueScreenSkipped = new SharedPrefKeys(
    'notificationFtueScreenSkipped',
    5,
    'notification_ftue_screen_skipped',
  );
  /** bool: the notifications setting; absent counts as on. */
  static readonly localNotifications = new SharedPrefKeys('localNotifications', 6, 'local_notifications');
  /** bool: the feedback prompt was answered. */
  static readonly feedbackGiven = new SharedPrefKeys('feedbackGiven', 7, 'feedbackGiven');
  /** int: launches counted while no feedback was given. */
  static readonly appLaunchCount = new SharedPrefKeys('appLaunchCount', 8, 'appLaunchCount');
  /** bool: the developer menu's toggle for products not yet released. */
  static readonly showUnreleasedProducts = new SharedPrefKeys('showUnreleasedProducts', 9, 'show_unreleased_products');
  /** string: the theme mode's member name. */
  static readonly themeMode = new SharedPrefKeys('themeMode', 10, 'theme_mode');

  static readonly values: readonly SharedPrefKeys[] = [
    SharedPrefKeys.optIn,
    SharedPrefKeys.eula,
    SharedPrefKeys.intro,
    SharedPrefKeys.intro_3_4_0,
    SharedPrefKeys.notificationFtueSeen,
    SharedPrefKeys.notificationFtueScreenSkipped,
    SharedPrefKeys.localNotifications,
    SharedPrefKeys.feedbackGiven,
    SharedPrefKeys.appLaunchCount,
    SharedPrefKeys.showUnreleasedProducts,
    SharedPrefKeys.themeMode,
  ];

  private constructor(
    name: string,
    index: number,
    /** The text the value is stored under. */
    readonly key: string,
  ) {
    super('SharedPrefKeys', name, index);
  }

  /** The bool stored under this key; absent counts as false. */
  isEnabled(preferences: SharedPref = getIt.get(SharedPref)): boolean {
    return preferences.preferences.getBool(this.key) ?? false;
  }
}

/** The key of a lockable drive's biometric-unlock flag; `id` is the drive's identity, put in unchanged. */
export function biometricUnlockEnabledKey(id: string): string {
  return `${id}_biometric_unlock_enabled`;
}
