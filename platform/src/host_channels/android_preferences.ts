import { UnknownError } from '../error/brivane_platform_exception';
import { AndroidPreferencesManager } from './android_preferences_manager';
import { PreferencesKeys } from './device_messages';
import { withHostApiErrorMapping } from './host_api_error_mapping';

let preferencesApi: AndroidPreferencesManager | undefined;

function api(): AndroidPreferencesManager {
  return (preferencesApi ??= new AndroidPreferencesManager());
}

/** Every host failure of the preferences is an `UnknownError`, whatever its code. */
function withAndroidPreferencesErrorMapping<T>(call: (api: AndroidPreferencesManager) => Promise<T>): Promise<T> {
  return withHostApiErrorMapping(() => call(api()), () => UnknownError);
}

/** The native preference that keeps the phone's fallback device id across runs. */
export class AndroidPreferences {
  private constructor() {}

  /** The stored fallback device id, or nothing when none was stored. */
  static getPrefString(): Promise<string | undefined> {
    return withAndroidPreferencesErrorMapping((a) => a.getPrefString(PreferencesKeys.fallbackHostDeviceId));
  }

  /** Stores the fallback device id. */
  static setPrefString(value: string): Promise<void> {
    return withAndroidPreferencesErrorMapping((a) => a.setPrefString(PreferencesKeys.fallbackHostDeviceId, value));
  }
}
