import { ChangeNotifier } from '@brivane/platform';
import { BrivaneThemeMode } from '@brivane/design_system';
import { getIt } from '../root/get_it';
import { SharedPref } from './shared_pref';

/** The app's current theme mode, kept in the preferences; notifies its listeners when it changes. */
export class BrivaneThemeController extends ChangeNotifier {
  #themeMode: BrivaneThemeMode;

  constructor(
    themeMode: BrivaneThemeMode,
    private readonly preferences: SharedPref,
  ) {
    super();
    this.#themeMode = themeMode;
  }

  /** A controller with the stored mode, or system when none is stored. */
  static fromPrefs(preferences: SharedPref = getIt.get(SharedPref)): BrivaneThemeController {
    return new BrivaneThemeController(preferences.getThemeMode() ?? BrivaneThemeMode.system, preferences);
  }

  get themeMode(): BrivaneThemeMode {
    return this.#themeMode;
  }

  /** Makes `mode` current, stores it and notifies; the current mode again changes nothing. */
  setThemeMode(mode: BrivaneThemeMode): void {
    if (mode === this.#themeMode) return;
    this.#themeMode = mode;
    this.preferences.setThemeMode(mode);
    this.notifyListeners();
  }
}
