/*
 * Declares the first-run pages, which share one contract: the caller supplies an onComplete
 * callback, and the page gets it through its route arguments. Each route stores the callback in an
 * argument class and passes it up to PageRouteInfo without calling it. No route here names the
 * next one, so the order of the steps lies with whoever supplies the callbacks. The argument
 * classes are alike in shape but separate, so that each page registration has its own class and
 * name.
 */
import { PageInfo, requiredArgs } from '../router/page_info';
import { PageRouteInfo } from '../router/page_route_info';
import { RouteArgs } from '../router/route_args';
import { placeholderScreen } from '../router/stand_in_screens';

export interface IntroRouteArgsOptions {
  readonly key?: string;
  /**
   * Takes no parameters and returns nothing, so a page can report that it is finished but cannot
   * pass a result through it.
   */
  readonly onComplete: () => void;
}

/** The arguments of {@link IntroRoute}. */
export class IntroRouteArgs extends RouteArgs {
  readonly key: string | undefined;
  readonly onComplete: () => void;

  constructor(options: IntroRouteArgsOptions) {
    super();
    this.key = options.key;
    // Stored as given, without binding. A method that relies on its own this has to be bound or
    // wrapped in an arrow function by the caller.
    this.onComplete = options.onComplete;
  }

  protected get argsName(): string {
    return 'IntroRouteArgs';
  }

  protected get fields(): ReadonlyArray<readonly [string, unknown]> {
    return [['key', this.key], ['onComplete', this.onComplete]];
  }

  protected get comparedFields(): readonly unknown[] {
    // Functions have no equality by content in JavaScript: two inline arrows with the same body
    // are different values, while one stored function is the same value each time.
    return [this.onComplete];
  }
}

/** The first-run introduction. */
export class IntroRoute extends PageRouteInfo<IntroRouteArgs> {
  static readonly routeName = 'IntroRoute';
  /**
   * IntroRouteArgs is read as soon as this class is defined, so moving it below the route would
   * throw when the module loads.
   */
  static readonly page = new PageInfo<IntroRouteArgs>('IntroRoute', requiredArgs(IntroRouteArgs), placeholderScreen);

  constructor(options: IntroRouteArgsOptions) {
    super(IntroRoute.routeName, new IntroRouteArgs(options));
  }
}

export interface Ftue3_4_0RouteArgsOptions {
  readonly key?: string;
  readonly onComplete: () => void;
}

/** The arguments of {@link Ftue3_4_0Route}. */
export class Ftue3_4_0RouteArgs extends RouteArgs {
  readonly key: string | undefined;
  readonly onComplete: () => void;

  constructor(options: Ftue3_4_0RouteArgsOptions) {
    super();
    this.key = options.key;
    this.onComplete = options.onComplete;
  }

  protected get argsName(): string {
    // The digits and underscores are part of the identifier; this literal, routeName and the page
    // name all have to be spelled the same way apart from the Args ending.
    return 'Ftue3_4_0RouteArgs';
  }

  protected get fields(): ReadonlyArray<readonly [string, unknown]> {
    return [['key', this.key], ['onComplete', this.onComplete]];
  }

  protected get comparedFields(): readonly unknown[] {
    return [this.onComplete];
  }
}

/** The announcement of the dark mode, once. */
export class Ftue3_4_0Route extends PageRouteInfo<Ftue3_4_0RouteArgs> {
  static readonly routeName = 'Ftue3_4_0Route';
  static readonly page = new PageInfo<Ftue3_4_0RouteArgs>('Ftue3_4_0Route', requiredArgs(Ftue3_4_0RouteArgs), placeholderScreen);

  constructor(options: Ftue3_4_0RouteArgsOptions) {
    // Builds a fresh argument object for each route, so two routes made from one options object
    // share the callback but not the arguments.
    super(Ftue3_4_0Route.routeName, new Ftue3_4_0RouteArgs(options));
  }
}

export interface PushNotificationRouteArgsOptions {
  readonly key?: string;
  readonly onComplete: () => void;
}

/** The arguments of {@link PushNotificationRoute}. */
export class PushNotificationRouteArgs extends RouteArgs {
  readonly key: string | undefined;
  readonly onComplete: () => void;

  constructor(options: PushNotificationRouteArgsOptions) {
    super();
    this.key = options.key;
    this.onComplete = options.onComplete;
  }

  protected get argsName(): string {
    return 'PushNotificationRouteArgs';
  }

  protected get fields(): ReadonlyArray<readonly [string, unknown]> {
    // Lists the function itself as the value, so reading the fields does not run it.
    return [['key', this.key], ['onComplete', this.onComplete]];
  }

  protected get comparedFields(): readonly unknown[] {
    // Key is left out, so keys 'a' and 'b' with one shared callback both give [onComplete].
    return [this.onComplete];
  }
}

/** The first-run notification prompt. */
export class PushNotificationRoute extends PageRouteInfo<PushNotificationRouteArgs> {
  static readonly routeName = 'PushNotificationRoute';
  static readonly page = new PageInfo<PushNotificationRouteArgs>('PushNotificationRoute', requiredArgs(PushNotificationRouteArgs), placeholderScreen);

  constructor(options: PushNotificationRouteArgsOptions) {
    super(PushNotificationRoute.routeName, new PushNotificationRouteArgs(options));
  }
}

export interface LicenseAgreementRouteArgsOptions {
  readonly key?: string;
  /**
   * Required, so the compiler rejects a licence page that has no way to report completion.
   */
  readonly onComplete: () => void;
}

/** The arguments of {@link LicenseAgreementRoute}. */
export class LicenseAgreementRouteArgs extends RouteArgs {
  readonly key: string | undefined;
  readonly onComplete: () => void;

  constructor(options: LicenseAgreementRouteArgsOptions) {
    super();
    this.key = options.key;
    this.onComplete = options.onComplete;
  }

  protected get argsName(): string {
    return 'LicenseAgreementRouteArgs';
  }

  protected get fields(): ReadonlyArray<readonly [string, unknown]> {
    return [['key', this.key], ['onComplete', this.onComplete]];
  }

  protected get comparedFields(): readonly unknown[] {
    // With the callback as the sole entry, a caller that passes a new arrow on each build also
    // changes this list on each build.
    return [this.onComplete];
  }
}

/** The licence agreement. */
export class LicenseAgreementRoute extends PageRouteInfo<LicenseAgreementRouteArgs> {
  static readonly routeName = 'LicenseAgreementRoute';
  static readonly page = new PageInfo<LicenseAgreementRouteArgs>('LicenseAgreementRoute', requiredArgs(LicenseAgreementRouteArgs), placeholderScreen);

  constructor(options: LicenseAgreementRouteArgsOptions) {
    super(LicenseAgreementRoute.routeName, new LicenseAgreementRouteArgs(options));
  }
}

export interface AnalyticsOptInRouteArgsOptions {
  readonly key?: string;
  /**
   * Carries no answer: the callback has no parameter for whether consent was given.
   */
  readonly onComplete: () => void;
}

/** The arguments of {@link AnalyticsOptInRoute}. */
export class AnalyticsOptInRouteArgs extends RouteArgs {
  readonly key: string | undefined;
  readonly onComplete: () => void;

  constructor(options: AnalyticsOptInRouteArgsOptions) {
    super();
    this.key = options.key;
    this.onComplete = options.onComplete;
  }

  protected get argsName(): string {
    return 'AnalyticsOptInRouteArgs';
  }

  protected get fields(): ReadonlyArray<readonly [string, unknown]> {
    return [['key', this.key], ['onComplete', this.onComplete]];
  }

  protected get comparedFields(): readonly unknown[] {
    return [this.onComplete];
  }
}

/** The analytics consent. */
export class AnalyticsOptInRoute extends PageRouteInfo<AnalyticsOptInRouteArgs> {
  static readonly routeName = 'AnalyticsOptInRoute';
  /**
   * Bound to its own argument class even though the shape equals that of the other steps, so a
   * field added for this page leaves the others alone.
   */
  static readonly page = new PageInfo<AnalyticsOptInRouteArgs>('AnalyticsOptInRoute', requiredArgs(AnalyticsOptInRouteArgs), placeholderScreen);

  constructor(options: AnalyticsOptInRouteArgsOptions) {
    super(AnalyticsOptInRoute.routeName, new AnalyticsOptInRouteArgs(options));
  }
}
