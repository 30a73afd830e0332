import { BrivanePlatform, type DiscoveryManager } from '@brivane/platform';
import {
  BrivaneApp,
  BrivaneNewTheme,
  LocalizationsScope,
  localizationsOf,
  systemTextScaleFactor,
  TextScaler,
  TextScalerContext,
  type Locale,
} from '@brivane/design_system';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createBrowseQueryClient } from '../browse/queries/browse_listings';
import { AppUserActionFlowHost } from '../operation_flows/dispatch/app_user_action_flow_host';
import { RootAppFlowViews } from '../operation_flows/dispatch/root_app_flow_views';
import { installUserActionFlowHost, type UserActionFlowHost } from '../operation_flows/dispatch/user_action_flow_host';
import { StorageLocationsProvider } from '../operation_flows/storage_locations/storage_locations_provider';
import { appLocalizationsDelegates, resolveAppLocale } from '../shared/l10n/app_locale_resolution';
import { AppLocalizations } from '../shared/legacy_l10n/app_localizations';
import { currentDeviceLocale } from '../shell/links/device_locale';
import { BrivaneThemeController } from '../shell/preferences/brivane_theme_controller';
import { ThemeControllerContext } from '../shell/preferences/use_theme_controller';
import { rootStackRouter } from '../shell/routing/mobile_app_router';
import type { RootStackRouter } from '../shell/routing/router/root_stack_router';
import { installBrowserBack } from '../shell/routing/router/browser_back';
import { HostConnectionNotice } from '../shell/root/host_connection_notice';
import { RouterApp } from '../shell/routing/router/router_app';
import { appDeepLinkBuilder } from '../shell/root/deep_link_builder';
import { appNavigatorObservers } from '../shell/root/app_navigator_observers';
import { registerAppScreens } from './app_screens';
import { clampedTextScaleFactor } from '../shell/root/max_text_scale_factor';
import { scaffoldMessengerKey } from '../shell/root/scaffold_messenger_key';
import { TrayStart } from './tray_start';
import { MessageBarHost } from '../desktop/snack_bar/message_bar_host';

export interface AppProps {
  /** The run's root router unless given. */
  readonly router?: RootStackRouter;
  /** The platform's discovery unless given; the router runs its guards again on its every change. */
  readonly discovery?: DiscoveryManager;
  /** A controller over the stored theme mode unless given. */
  readonly themeController?: BrivaneThemeController;
  readonly queryClient?: QueryClient;
  /** The device's unless given. */
  readonly deviceLocale?: Locale;
  /** The platform's text size factor unless given. */
  readonly textScaleFactor?: number;
  /** The flows' host over the root view's own views unless given. */
  readonly flowHost?: UserActionFlowHost;
  /** Drawn beside the router's pages, under their dialog host (the desktop view's bindings). */
  readonly routerChildren?: ReactNode;
}

// The theme is one object for the run, so its fonts load once.
let theme: BrivaneNewTheme | undefined;

/** Points the messenger key at the catalogues of the router app while it is shown. */
function ScaffoldMessengerKeyBinding(): ReactNode {
  const localizations = localizationsOf(AppLocalizations);
  useEffect(() => (localizations === null ? undefined : scaffoldMessengerKey.attach({ localizations })), [localizations]);
  return null;
}

/**
 * The root view: the listing cache, the stored theme, the design-system root, the storage
 * locations, text bounded to 1.5 times its size and the router app with the catalogues.
 */
export function App(props: AppProps): ReactNode {
  // Installed while the first frame is built, so no screen can start an action before it.
  const [flows] = useState(() => {
    const host = props.flowHost ?? new AppUserActionFlowHost(new RootAppFlowViews());
    return { host, uninstall: installUserActionFlowHost(host) };
  });
  useEffect(() => flows.uninstall, [flows]);
  const [queryClient] = useState(() => props.queryClient ?? createBrowseQueryClient());
  const [controller] = useState(() => props.themeController ?? BrivaneThemeController.fromPrefs());
  const mode = useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.themeMode,
  );
  const discovery = props.discovery ?? BrivanePlatform.instance.discoveryManager;
  const [router] = useState(() => {
    const chosen = props.router ?? rootStackRouter();
    registerAppScreens(chosen.screens);
    return chosen.configure({
      navigatorObservers: appNavigatorObservers,
      reevaluateListenable: discovery,
      deepLinkBuilder: () => appDeepLinkBuilder(),
    });
  });
  // The browser's Back is the phone's back key.
  useEffect(() => installBrowserBack(router), [router]);
  const [locale] = useState(() => resolveAppLocale(props.deviceLocale ?? currentDeviceLocale()));
  const textScaler = TextScaler.linear(clampedTextScaleFactor(props.textScaleFactor ?? systemTextScaleFactor()));
  theme ??= new BrivaneNewTheme();

  return (
    <QueryClientProvider client={queryClient}>
      <ThemeControllerContext value={controller}>
        <BrivaneApp theme={theme} mode={mode}>
          <StorageLocationsProvider discoveryManager={discovery}>
            <TextScalerContext value={textScaler}>
              <LocalizationsScope locale={locale} delegates={appLocalizationsDelegates}>
                <ScaffoldMessengerKeyBinding />
                <MessageBarHost>
                  <RouterApp router={router}>{props.routerChildren}</RouterApp>
                </MessageBarHost>
                <TrayStart />
                <HostConnectionNotice />
              </LocalizationsScope>
            </TextScalerContext>
          </StorageLocationsProvider>
        </BrivaneApp>
      </ThemeControllerContext>
    </QueryClientProvider>
  );
}
