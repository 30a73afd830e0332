import type { PreferenceValue } from '../shell/preferences/preferences_store';

/** The stored answers of a user past first run: intro, notifications, licence and consent given. */
export const firstRunDonePreferences: Readonly<Record<string, PreferenceValue>> = {
  intro: true,
  intro_3_4_0: true,
  notification_ftue_seen: true,
  eula: true,
  opt_in: true,
  feedbackGiven: true,
};
