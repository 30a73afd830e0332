// Runs before the app: the stored preferences of a user past first run, as a browser has them.
import { preferenceItemPrefix } from '../shell/preferences/local_storage_preferences_store';
import { firstRunDonePreferences } from '../testing/first_run_preferences';

for (const [key, value] of Object.entries(firstRunDonePreferences)) localStorage.setItem(preferenceItemPrefix + key, JSON.stringify(value));
