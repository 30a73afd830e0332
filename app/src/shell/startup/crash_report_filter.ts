import {
  AttemptsExceeded,
  BiometricAuthCancelled,
  BiometricAuthFailed,
  BiometricAuthLockedOut,
  IncorrectPassword,
  InUse,
  NoAppAvailable,
  NotAVolume,
  OperationAlreadyRunning,
  TooManyItems,
  UserCancelled,
  UserForceEjecting,
  type PlatformLogger,
} from '@brivane/platform';
import { SharedPrefKeys } from '../preferences/shared_pref_keys';
import { getIt } from '../root/get_it';
import { SharedPref } from '../preferences/shared_pref';
import type { CrashReportEvent } from './crash_report_event';

/** The exception types whose reports are dropped silently: outcomes the user caused or expects. */
export const crashReportFilterList: readonly (abstract new (...args: never[]) => unknown)[] = [
  IncorrectPassword,
  AttemptsExceeded,
  OperationAlreadyRunning,
  UserForceEjecting,
  UserCancelled,
  InUse,
  BiometricAuthCancelled,
  BiometricAuthFailed,
  BiometricAuthLockedOut,
  TooManyItems,
  NoAppAvailable,
  NotAVolume,
];

/** Whether `thrown` is exactly one of the listed types; a subtype that is not listed itself is not. */
export function isFilteredException(thrown: unknown): boolean {
  if (thrown === null || typeof thrown !== 'object') return false;
  const type = (Object.getPrototypeOf(thrown) as { readonly constructor?: unknown } | null)?.constructor;
  return crashReportFilterList.some((listed) => listed === type);
}

export interface CrashReportFilterOptions {
  /** Where the consent is read for every report; the registered holder unless given. */
  readonly preferences?: () => SharedPref;
  readonly logger: PlatformLogger;
}

/**
 * The hook every report passes before it is sent: expected outcomes are dropped without a word,
 * everything else is logged and sent only while the user's consent stored now is given.
 */
export function crashReportFilter(options: CrashReportFilterOptions): <E extends CrashReportEvent>(event: E) => E | null {
  const preferences = options.preferences ?? (() => getIt.get(SharedPref));
  return (event) => {
    const optedIn = SharedPrefKeys.optIn.isEnabled(preferences());
    const first = event.exceptions[0];
    if (first !== undefined && isFilteredException(event.originalException)) return null;
    options.logger.info(
      `Sentry event: ${event.message ?? null} Exception type: ${first?.type ?? null} Exception value: ${first?.value ?? null}`,
    );
    return optedIn ? event : null;
  };
}
