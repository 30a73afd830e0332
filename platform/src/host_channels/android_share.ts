import {
  InvalidName,
  NoAppAvailable,
  NotFound,
  PermissionDenied,
  ShareUnavailable,
} from '../error/brivane_platform_exception';
import { AndroidErrorCode } from './android_error_code';
import { AndroidShareManager } from './android_share_manager';
import { withHostApiErrorMapping, type PlatformExceptionKind } from './host_api_error_mapping';
import type { AndroidShareSource } from './share_messages';

let androidShareManagerApi: AndroidShareManager | undefined;

function api(): AndroidShareManager {
  return (androidShareManagerApi ??= new AndroidShareManager());
}

/** The share sheet's table: unlike the other host APIs it falls back to `ShareUnavailable`. */
export function shareErrorKind(code: AndroidErrorCode | undefined): PlatformExceptionKind {
  switch (code) {
    case AndroidErrorCode.securityException:
    case AndroidErrorCode.accessDeniedException:
      return PermissionDenied;
    case AndroidErrorCode.invalidPathException:
      return InvalidName;
    case AndroidErrorCode.fileNotFoundException:
      return NotFound;
    case AndroidErrorCode.activityNotFoundException:
      return NoAppAvailable;
    default:
      return ShareUnavailable;
  }
}

function withAndroidShareManagerErrorMapping<T>(call: (api: AndroidShareManager) => Promise<T>): Promise<T> {
  return withHostApiErrorMapping(() => call(api()), shareErrorKind);
}

/** The host's share sheet, with host failures as platform exceptions. */
export class AndroidShare {
  private constructor() {}

  /** Shares files and contacts in one request, announced as `mimeType`. */
  static share(sources: readonly AndroidShareSource[], mimeType: string): Promise<void> {
    return withAndroidShareManagerErrorMapping((a) => a.share(sources, mimeType));
  }
}
