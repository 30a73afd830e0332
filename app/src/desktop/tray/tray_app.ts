import { BrivanePlatform, reportUncaught } from '@brivane/platform';
import type { AppLocalizations } from '../../shared/legacy_l10n/app_localizations';
import type { BrowseCubit } from '../browse/browse_cubit';
import type { RootContext } from '../../shell/root/root_context_handler';
import { getDisplayVersion } from '../../shell/startup/display_version';
import { environment } from '../../shell/startup/environment';
import { appName } from '../../shell/startup/package_info';
import { TabValueNotifier } from '../../shell/tabs/tab_value_notifier';
import { MenuBuilder } from './menu_builder';
import type { MenuItem } from './menu_item';
import { UnsupportedTrayService, type TrayListener, type TrayService } from './tray_service';

/** What the tray app reads of the view it is started from: the legacy catalogue, when the view has one. */
export interface TrayStartContext {
  readonly app: AppLocalizations | null | undefined;
}

function unset(name: string): never {
  throw new Error(`TrayApp.${name} has not been set`);
}

/**
 * The tray icon and its menu of the computer and the connected drives, rebuilt on every change of
 * discovery. One for the whole run: {@link trayApp}.
 */
export class TrayApp implements TrayListener {
  /** The legacy catalogue; its presence marks the tray app as initialised. */
  localizations: AppLocalizations | undefined;
  /** Whether the icon and its menu are shown. */
  enabled = false;
  /** True while the unlock modal opened from the tray shows; the menu's actions close it first. */
  readonly unlockModalShown = new TabValueNotifier(false);
  #getBrowseCubit: (() => BrowseCubit) | undefined;
  #getBuildContext: (() => RootContext) | undefined;
  readonly #refresh = (): void => {
    this.refreshMenu().catch(reportUncaught);
  };

  constructor(
    private readonly trayService: TrayService,
    private readonly menuBuilder: typeof MenuBuilder = MenuBuilder,
  ) {}

  /** Whether the running system has a tray this app uses: only where a tray facility was installed. */
  static async isSupported(): Promise<boolean> {
    return installedFacility !== undefined;
  }

  /** The desktop browse state, for the menu's actions; a state error until set. */
  get getBrowseCubit(): () => BrowseCubit {
    return this.#getBrowseCubit ?? unset('getBrowseCubit');
  }

  set getBrowseCubit(value: () => BrowseCubit) {
    this.#getBrowseCubit = value;
  }

  /** The current view context, for names and the unlock modal; a state error until set. */
  get getBuildContext(): () => RootContext {
    return this.#getBuildContext ?? unset('getBuildContext');
  }

  set getBuildContext(value: () => RootContext) {
    this.#getBuildContext = value;
  }

  /** Takes the catalogue of `context`, starts following discovery, then shows or removes the tray by `enable`. */
  async initialize(context: TrayStartContext, enable: boolean): Promise<void> {
    const localizations = context.app;
    if (localizations === null || localizations === undefined) throw new Error('TrayApp AppLocalizations not found in build context!');
    this.localizations = localizations;
    const discovery = BrivanePlatform.instance.discoveryManager;
    // Removed first, so that initialising on every build of the root view leaves one registration.
    discovery.removeListener(this.#refresh);
    discovery.addListener(this.#refresh);
    await this.configure(enable);
  }

  /** Shows or removes the tray icon and its menu. */
  async configure(enable: boolean): Promise<void> {
    if (this.localizations === undefined) throw new Error('TrayApp not initialized. initialize() should be called first.');
    if (enable && !this.enabled) await this.#enable();
    else if (!enable && this.enabled) await this.#disable();
  }

  /** Builds the menu afresh and hands it to the tray; nothing while the tray is off. */
  async refreshMenu(): Promise<void> {
    const localizations = this.localizations;
    if (!this.enabled || localizations === undefined) return;
    const version = await getDisplayVersion(environment());
    const discovery = BrivanePlatform.instance.discoveryManager;
    const items = this.menuBuilder.buildMenu(
      this.getBrowseCubit,
      this.getBuildContext,
      discovery.connectedDevices,
      discovery.hostDevice,
      localizations,
      version,
    );
    await this.trayService.updateTrayMenu(items);
  }

  /** Removes the icon and its menu for good, as quitting does. */
  async destroy(): Promise<void> {
    this.trayService.removeListener(this);
    this.enabled = false;
    await this.trayService.destroyTray();
  }

  async #enable(): Promise<void> {
    // Fails on a system without a tray before anything is registered, so the tray stays off.
    await this.trayService.initTray(appName);
    this.trayService.addListener(this);
    this.enabled = true;
    await this.refreshMenu();
  }

  async #disable(): Promise<void> {
    this.trayService.removeListener(this);
    await this.trayService.destroyTray();
    this.enabled = false;
  }

  onTrayIconMouseDown(): void {
    void this.trayService.popUpContextMenu();
  }

  onTrayIconRightMouseDown(): void {
    void this.trayService.popUpContextMenu();
  }

  onTrayIconMouseUp(): void {}

  onTrayIconRightMouseUp(): void {}

  onTrayMenuItemClick(item: MenuItem): void {
    item.onClick?.(item);
  }
}

let installedFacility: TrayService | undefined;
let instance: TrayApp | undefined;

/** Makes `service` the system's tray, before the tray app's first use; only then is a tray supported. Answers what takes it away again. */
export function installTrayFacility(service: TrayService): () => void {
  const previous = installedFacility;
  installedFacility = service;
  return () => {
    installedFacility = previous;
  };
}

/** The one tray app of the run, made at its first use over the installed tray. */
export function trayApp(): TrayApp {
  instance ??= new TrayApp(installedFacility ?? new UnsupportedTrayService());
  return instance;
}

/** Puts `app` in place of the run's tray app (tests); answers what puts the earlier one back. */
export function replaceTrayApp(app: TrayApp | undefined): () => void {
  const previous = instance;
  instance = app;
  return () => {
    instance = previous;
  };
}
