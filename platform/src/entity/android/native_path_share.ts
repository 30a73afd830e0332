import type { PreparedShare } from './prepared_share';

/** A prepared share of one file the host reaches by its own path; no entity kind prepares one in this build. */
export interface NativePathShare extends PreparedShare {
  readonly nativePath: string;
}

/** Whether a prepared share names a host file path. */
export function isNativePathShare(share: PreparedShare): share is NativePathShare {
  return 'nativePath' in share && typeof share.nativePath === 'string';
}
