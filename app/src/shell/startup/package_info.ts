import { buildConstants } from './build_constants';

/** The app's own version as the build gave it. */
export interface PackageInfo {
  /** The version text ("3.4.0"). */
  readonly version: string;
  /** The build number ("412"). */
  readonly buildNumber: string;
}

/** The running build's version and build number; "0.0.0" and "0" for a build that sets none. */
export function packageInfo(): PackageInfo {
  const constants = buildConstants();
  return { version: constants.version ?? '0.0.0', buildNumber: constants.buildNumber ?? '0' };
}

/** The app's name, as its window and its tray icon show it. */
export const appName = 'Brivane';
