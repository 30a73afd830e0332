import type { AnalyticsPropertyValue } from '@brivane/platform';
import type { AnalyticsButton } from './analytics_button';
import type { AnalyticsProperty } from './analytics_property';
import type { AnalyticsRoute } from './analytics_route';

/** The properties of one app event, in the order they were added. */
export type AnalyticsEventProperties = ReadonlyMap<AnalyticsProperty, AnalyticsPropertyValue>;

/** An event of the app itself: a name and, for screens and controls, optional properties. */
export abstract class AnalyticsEvent {
  /** The name the service receives. */
  abstract get name(): string;

  /** The event's properties; absent for events that carry none. */
  get properties(): AnalyticsEventProperties | undefined {
    return undefined;
  }
}

/** A screen, sheet or prompt was shown: "<path> Navigated". */
export class NavigationEvent extends AnalyticsEvent {
  readonly #properties: AnalyticsEventProperties | undefined;

  constructor(
    readonly route: AnalyticsRoute,
    properties?: AnalyticsEventProperties,
  ) {
    super();
    this.#properties = properties;
  }

  get name(): string {
    return `${this.route.path} Navigated`;
  }

  override get properties(): AnalyticsEventProperties | undefined {
    return this.#properties;
  }
}

/** A control was pressed on a screen: "<path> <button display name> Pressed". */
export class ButtonEvent extends AnalyticsEvent {
  readonly #properties: AnalyticsEventProperties | undefined;

  constructor(
    readonly route: AnalyticsRoute,
    readonly button: AnalyticsButton,
    properties?: AnalyticsEventProperties,
  ) {
    super();
    this.#properties = properties;
  }

  get name(): string {
    return `${this.route.path} ${this.button.displayName} Pressed`;
  }

  override get properties(): AnalyticsEventProperties | undefined {
    return this.#properties;
  }
}

/** The app came back to the foreground. */
export class AppForegroundedEvent extends AnalyticsEvent {
  get name(): string {
    return 'App Foregrounded';
  }
}

/** The app left the foreground. */
export class AppBackgroundedEvent extends AnalyticsEvent {
  get name(): string {
    return 'App Backgrounded';
  }
}
