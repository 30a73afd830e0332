/*
 * Defines the routes for naming a vault, setting its password and entering it, together with their
 * arguments. A route's constructor copies the caller's options into an arguments object, and the
 * static page later requires an object of that same class. Results travel back through the
 * callbacks held in the arguments. Those callbacks appear in the text form but not among the
 * compared fields, so routes built again with fresh closures remain equal.
 */
import type { BiometricState } from '@brivane/platform';
import { PageInfo, requiredArgs } from '../router/page_info';
import { PageRouteInfo } from '../router/page_route_info';
import { RouteArgs } from '../router/route_args';
import { placeholderScreen } from '../router/stand_in_screens';
import type { ViewContext } from '../router/view_context';

export interface SetupVaultRouteArgsOptions {
  readonly key?: string;
  /**
   * Receives the view context along with the entered name, so the caller can go on to the next
   * step from the screen that called it.
   */
  readonly onNext: (context: ViewContext, vaultName: string) => void;
  readonly onCancel: (context: ViewContext) => void;
}

/** The arguments of {@link SetupVaultRoute}. */
export class SetupVaultRouteArgs extends RouteArgs {
  readonly key: string | undefined;
  readonly onNext: (context: ViewContext, vaultName: string) => void;
  readonly onCancel: (context: ViewContext) => void;

  constructor(options: SetupVaultRouteArgsOptions) {
    super();
    this.key = options.key;
    this.onNext = options.onNext;
    this.onCancel = options.onCancel;
  }

  protected get argsName(): string {
    return 'SetupVaultRouteArgs';
  }

  /**
   * Callbacks are listed for the text form only, where a function prints as Closure.
   */
  protected get fields(): ReadonlyArray<readonly [string, unknown]> {
    return [['key', this.key], ['onNext', this.onNext], ['onCancel', this.onCancel]];
  }

  /**
   * Nothing is compared besides what the base class adds, so two of these arguments with the same
   * key are equal whatever their callbacks. Comparing the closures would make a route unequal each
   * time a caller rebuilt it.
   */
  protected get comparedFields(): readonly unknown[] {
    return [];
  }
}

/** Naming a new vault. */
export class SetupVaultRoute extends PageRouteInfo<SetupVaultRouteArgs> {
  static readonly routeName = 'SetupVaultRoute';
  static readonly page = new PageInfo<SetupVaultRouteArgs>('SetupVaultRoute', requiredArgs(SetupVaultRouteArgs), placeholderScreen);

  constructor(options: SetupVaultRouteArgsOptions) {
    super(SetupVaultRoute.routeName, new SetupVaultRouteArgs(options));
  }
}

export interface SetVaultPasswordRouteArgsOptions {
  readonly key?: string;
  readonly title: string;
  readonly primaryButtonText: string;
  /**
   * The hint may be undefined, so a caller must handle a password that comes without one.
   */
  readonly onDone: (context: ViewContext, password: string, hint: string | undefined) => void;
  readonly onCancel: (context: ViewContext) => void;
}

/** The arguments of {@link SetVaultPasswordRoute}. */
export class SetVaultPasswordRouteArgs extends RouteArgs {
  readonly key: string | undefined;
  readonly title: string;
  readonly primaryButtonText: string;
  readonly onDone: (context: ViewContext, password: string, hint: string | undefined) => void;
  readonly onCancel: (context: ViewContext) => void;

  constructor(options: SetVaultPasswordRouteArgsOptions) {
    super();
    this.key = options.key;
    this.title = options.title;
    this.primaryButtonText = options.primaryButtonText;
    this.onDone = options.onDone;
    this.onCancel = options.onCancel;
  }

  protected get argsName(): string {
    return 'SetVaultPasswordRouteArgs';
  }

  protected get fields(): ReadonlyArray<readonly [string, unknown]> {
    return [['key', this.key], ['title', this.title], ['primaryButtonText', this.primaryButtonText], ['onDone', this.onDone], ['onCancel', this.onCancel]];
  }

  /**
   * Two routes titled New vault with the same button text are equal even if their callbacks
   * differ; changing the title to Change password makes them unequal.
   */
  protected get comparedFields(): readonly unknown[] {
    return [this.title, this.primaryButtonText];
  }
}

/** Setting a vault's password and hint. */
export class SetVaultPasswordRoute extends PageRouteInfo<SetVaultPasswordRouteArgs> {
  static readonly routeName = 'SetVaultPasswordRoute';
  static readonly page = new PageInfo<SetVaultPasswordRouteArgs>('SetVaultPasswordRoute', requiredArgs(SetVaultPasswordRouteArgs), placeholderScreen);

  constructor(options: SetVaultPasswordRouteArgsOptions) {
    super(SetVaultPasswordRoute.routeName, new SetVaultPasswordRouteArgs(options));
  }
}

/**
 * Properties marked with a question mark may be left out. Those typed with undefined must be
 * stated, so a caller without a hint or biometrics has to say so.
 */
export interface AccessVaultRouteArgsOptions {
  readonly key?: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly passwordFieldLabel: string;
  readonly buttonText: string;
  readonly onTapHint: (() => Promise<string | undefined>) | undefined;
  readonly biometricState: BiometricState | undefined;
  readonly performWithBiometrics: ((request: { readonly localizedReason: string }) => Promise<void>) | undefined;
  /**
   * The password reaches the caller through this call and is not kept in the arguments, so the
   * text form has no field for it.
   */
  readonly perform: (credentials: { readonly password: string; readonly enrollBiometrics: boolean; readonly localizedBiometricsReason: string }) => Promise<void>;
  readonly requestBiometricsOnInit?: boolean;
  readonly biometricPasswordOutdated?: boolean;
}

/** The arguments of {@link AccessVaultRoute}. */
export class AccessVaultRouteArgs extends RouteArgs {
  readonly key: string | undefined;
  readonly title: string;
  readonly subtitle: string | undefined;
  readonly passwordFieldLabel: string;
  readonly buttonText: string;
  readonly onTapHint: (() => Promise<string | undefined>) | undefined;
  readonly biometricState: BiometricState | undefined;
  readonly performWithBiometrics: ((request: { readonly localizedReason: string }) => Promise<void>) | undefined;
  readonly perform: (credentials: { readonly password: string; readonly enrollBiometrics: boolean; readonly localizedBiometricsReason: string }) => Promise<void>;
  /**
   * Optional in the options but a plain boolean here, since the constructor fills in the default;
   * readers need no check for undefined.
   */
  readonly requestBiometricsOnInit: boolean;
  readonly biometricPasswordOutdated: boolean;

  constructor(options: AccessVaultRouteArgsOptions) {
    super();
    this.key = options.key;
    this.title = options.title;
    this.subtitle = options.subtitle;
    this.passwordFieldLabel = options.passwordFieldLabel;
    this.buttonText = options.buttonText;
    this.onTapHint = options.onTapHint;
    this.biometricState = options.biometricState;
    this.performWithBiometrics = options.performWithBiometrics;
    this.perform = options.perform;
    // The nullish operator falls back only on null or undefined, so an explicit false is kept.
    // Leaving both flags out gives true here and false for the outdated password.
    this.requestBiometricsOnInit = options.requestBiometricsOnInit ?? true;
    this.biometricPasswordOutdated = options.biometricPasswordOutdated ?? false;
  }

  protected get argsName(): string {
    return 'AccessVaultRouteArgs';
  }

  /**
   * Lists all eleven fields, including the three callbacks that the comparison leaves out. The
   * flags show their values after the defaults were applied.
   */
  protected get fields(): ReadonlyArray<readonly [string, unknown]> {
    return [['key', this.key], ['title', this.title], ['subtitle', this.subtitle], ['passwordFieldLabel', this.passwordFieldLabel], ['buttonText', this.buttonText], ['onTapHint', this.onTapHint], ['biometricState', this.biometricState], ['performWithBiometrics', this.performWithBiometrics], ['perform', this.perform], ['requestBiometricsOnInit', this.requestBiometricsOnInit], ['biometricPasswordOutdated', this.biometricPasswordOutdated]];
  }

  /**
   * Leaves out onTapHint, performWithBiometrics and perform. Because the flags are compared after
   * defaulting, leaving requestBiometricsOnInit out equals passing true. A new option that changes
   * what the screen shows belongs in this list too, or routes that differ in it will count as
   * equal.
   */
  protected get comparedFields(): readonly unknown[] {
    return [this.title, this.subtitle, this.passwordFieldLabel, this.buttonText, this.biometricState, this.requestBiometricsOnInit, this.biometricPasswordOutdated];
  }
}

/** Entering a vault's password; a successful entry pops it with true. */
export class AccessVaultRoute extends PageRouteInfo<AccessVaultRouteArgs> {
  static readonly routeName = 'AccessVaultRoute';
  /**
   * requiredArgs makes the page fail on build when the route came without arguments of this class,
   * rather than open with made-up texts or callbacks.
   */
  static readonly page = new PageInfo<AccessVaultRouteArgs>('AccessVaultRoute', requiredArgs(AccessVaultRouteArgs), placeholderScreen);

  constructor(options: AccessVaultRouteArgsOptions) {
    super(AccessVaultRoute.routeName, new AccessVaultRouteArgs(options));
  }
}
