import type { BrivanePlatformException } from '../error/brivane_platform_exception';

/** The analytics value of a failure: the kind's name, or "Unknown" when there is none. */
export function analyticsName(exception: BrivanePlatformException | undefined): string {
  return exception?.kind ?? 'Unknown';
}
