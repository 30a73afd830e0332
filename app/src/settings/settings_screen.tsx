/*
 * Builds the settings list and the footer with the app version. The flavour is settled once per
 * render and handed both to the row list, which leaves out the developer row in production, and to
 * the trigger wrapped around the version. A tap on a row pushes a newly made route on the router.
 * The version and the firmware count arrive asynchronously, and either answer is dropped if its
 * component has gone by then.
 */
import { BrivaneIcons, BrivaneMenuItem, BrivaneTokens, SafeArea, TextScaler, TextStyle } from '@brivane/design_system';
import { useEffect, useState, type ReactNode } from 'react';
import { useMounted } from '../shell/hooks/use_mounted';
import { useLocalizedCatalogues } from '../shell/names/localized_catalogues';
import { MainScaffold } from '../shell/page/main_scaffold';
import { App } from '../shell/root/app_facade';
import { useRouter } from '../shell/routing/router/router_scope';
import type { PageRouteInfo } from '../shell/routing/router/page_route_info';
import { useExactRouteAware } from '../shell/routing/observers/use_exact_route_aware';
import { AboutRoute, AnalyticsRoute, AppearanceRoute, DeveloperMenuRoute, HelpCenterRoute, NotificationRoute } from '../shell/routing/routes/settings_routes';
import { AppFlavor, getAppFlavor } from '../shell/startup/app_flavor';
import { DeveloperMenuTrigger, type DeveloperMenuTriggerProps } from './developer_menu_trigger';
import { numberOfFirmwareUpdatesAvailable } from './firmware_updates';

const label = new TextStyle({ fontFamily: 'vived', fontSize: 14, fontWeight: 600, height: 1.43, letterSpacing: 0.1 });
/**
 * Shares every measure with the caption style except the weight, so a change to the caption
 * carries over to the version line.
 */
const value = label.copyWith({ fontWeight: 400 });

/** "App Version" over the version; an empty box until the version is known. */
function VersionBlock(): ReactNode {
  const { app } = useLocalizedCatalogues();
  const tokens = BrivaneTokens.of();
  const scaler = TextScaler.of();
  const shown = useMounted();
  const [version, setVersion] = useState<string>();
  useEffect(() => {
    void App.getDisplayVersion().then((text) => {
      // The version may arrive after the footer has been taken down, and the mounted flag keeps
      // that answer from setting state.
      if (shown.current) setVersion(text);
    });
  }, [shown]);
  // Tests for undefined and not for a falsy text, so only a missing answer gives the empty box.
  // The class name is the same in both states, which lets the footer be found before the version
  // arrives.
  if (version === undefined) return <div className="settings-version" />;
  return (
    <div className="settings-version" style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span style={label.toCss(scaler)}>{app.appVersionInfo}</span>
      <span style={{ ...value.toCss(scaler), color: tokens.colorContentSecondary.toCss() }}>{version}</span>
    </div>
  );
}

export interface SettingsScreenProps {
  /** The build's flavour unless given. */
  readonly flavor?: AppFlavor;
  /**
   * Handed on to the trigger untouched; this screen does not read it.
   */
  readonly shakeDetectorOptions?: DeveloperMenuTriggerProps['shakeDetectorOptions'];
}

/** The root of the settings: one row per page, and the version, which hides the way to the developer menu. */
export function SettingsScreen(props: SettingsScreenProps): ReactNode {
  const { app, vkt } = useLocalizedCatalogues();
  const router = useRouter();
  // The prop wins over the build's own flavour, so a caller can show the list of another flavour
  // without changing the build.
  const flavor = props.flavor ?? getAppFlavor();
  const shown = useMounted();
  const [, setFirmwareUpdates] = useState(0);
  const refreshFirmwareUpdates = (): void => {
    // A failure is left to the app's uncaught-error handler; a late answer is dropped.
    void numberOfFirmwareUpdatesAvailable().then((count) => {
      if (shown.current) setFirmwareUpdates(count);
    });
  };
  // Runs once after the first render; later refreshes come from the route hook below, which is
  // given the same function.
  useEffect(refreshFirmwareUpdates, []); // eslint-disable-line react-hooks/exhaustive-deps
  useExactRouteAware({ onShown: refreshFirmwareUpdates });

  // Each entry holds title, icon and a function that makes the route, so a route object is created
  // per tap and not per render. Titles double as React keys and therefore have to differ from one
  // another. Production is the one flavour without the last entry: it gets five rows, all others
  // six.
  const rows: readonly (readonly [string, BrivaneIcons, () => PageRouteInfo])[] = [
    [app.aboutMenu, BrivaneIcons.info, () => new AboutRoute()],
    [app.notificationsMenu, BrivaneIcons.notifications, () => new NotificationRoute()],
    [app.analyticsMenu, BrivaneIcons.barChart, () => new AnalyticsRoute()],
    [app.helpCenter, BrivaneIcons.help, () => new HelpCenterRoute()],
    [vkt.appearance, BrivaneIcons.brightness4, () => new AppearanceRoute()],
    ...(flavor === AppFlavor.production ? [] : [['Developer menu', BrivaneIcons.code, () => new DeveloperMenuRoute()] as const]),
  ];
  return MainScaffold.scrollable({
    title: app.settingsMenu,
    body: (
      <div className="settings-screen">
        {rows.map(([title, icon, route]) => (
          <BrivaneMenuItem key={title} icon={icon} title={title} onTap={() => void router.push(route())} />
        ))}
      </div>
    ),
    bottomNavigationBar: (
      <SafeArea>
        <DeveloperMenuTrigger flavor={flavor} shakeDetectorOptions={props.shakeDetectorOptions}>
          <VersionBlock />
        </DeveloperMenuTrigger>
      </SafeArea>
    ),
  });
}
