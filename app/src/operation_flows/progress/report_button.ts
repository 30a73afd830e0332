/*
 * Turns a button press into a `ButtonEvent` and hands it to the shared `AnalyticsManager`, so
 * callers need neither class.
 */
import type { AnalyticsPropertyValue } from '@brivane/platform';
import { ButtonEvent } from '../../shell/analytics/analytics_event';
import type { AnalyticsButton } from '../../shell/analytics/analytics_button';
import { AnalyticsManager } from '../../shell/analytics/analytics_manager';
import type { AnalyticsProperty } from '../../shell/analytics/analytics_property';
import type { AnalyticsRoute } from '../../shell/analytics/analytics_route';

/** Reports a press of `button` on `route` through the app's analytics manager. */
export function reportButton(
  route: AnalyticsRoute,
  button: AnalyticsButton,
  properties?: ReadonlyMap<AnalyticsProperty, AnalyticsPropertyValue>,
): void {
  // The instance is read at each press, not when the module loads. Omitted `properties` reach the
  // event as undefined.
  AnalyticsManager.instance.reportEvent(new ButtonEvent(route, button, properties));
}
