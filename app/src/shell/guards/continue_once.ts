import type { NavigationResolver } from '../routing/router/route_guard';

/**
 * Continues `resolver` only while it is still pending, so a first-run screen that reports
 * completion twice, or after the router has moved on, has no further effect.
 */
export function continueOnce(resolver: NavigationResolver): void {
  if (!resolver.isResolved) resolver.next();
}
