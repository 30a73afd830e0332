/*
 * Shows the page with the notifications switch and, above it, a warning that leads to the system
 * settings. The screen asks for the permission on mount and again each time the app resumes, and
 * every answer that arrives while it is mounted also raises a revision counter. That counter
 * re-renders the page, so the stored preference is read afresh, and makes the warning ask for the
 * permission on its own account. The switch position is not kept as state: it is worked out at
 * each render from the last permission status and the preference.
 */
import { BrivaneIcons, BrivaneInlineMessage, BrivaneMenuItem, TextScaler, TextStyle, _BrivaneInlineMessageUsage } from '@brivane/design_system';
import {
  AppLifecycleState,
  PageVisibilityAppLifecycle,
  Permission,
  PermissionStatus,
  reportUncaught,
  SingleGlobalPermissionUserAction,
  type AppLifecycle,
} from '@brivane/platform';
import { useEffect, useState, type ReactNode } from 'react';
import { useMounted } from '../shell/hooks/use_mounted';
import { reportButton } from '../operation_flows/progress/report_button';
import { AnalyticsButton } from '../shell/analytics/analytics_button';
import { AnalyticsProperty } from '../shell/analytics/analytics_property';
import { AnalyticsRoute } from '../shell/analytics/analytics_route';
import { useLocalizedCatalogues } from '../shell/names/localized_catalogues';
import { MainScaffold } from '../shell/page/main_scaffold';
import { SharedPref } from '../shell/preferences/shared_pref';
import { SharedPrefKeys } from '../shell/preferences/shared_pref_keys';
import { getIt } from '../shell/root/get_it';

const textStyle = new TextStyle({ fontFamily: 'vived', fontSize: 16, fontWeight: 400, height: 1.5, letterSpacing: 0.1 });

function askNotificationPermission(): Promise<SingleGlobalPermissionUserAction | undefined> {
  return SingleGlobalPermissionUserAction.ifAllowed(Permission.notification);
}

/**
 * Narrows out undefined as well, so a caller can go straight to perform. A granted status fails
 * the test, which leaves nothing to ask the person for.
 */
function isAskable(action: SingleGlobalPermissionUserAction | undefined): action is SingleGlobalPermissionUserAction {
  return action !== undefined && (action.status === PermissionStatus.canRequest || action.status === PermissionStatus.canNavigateToSettings);
}

/**
 * The warning that leads to the system settings once the permission was refused; asks afresh at
 * each rebuild of the page and keeps its last answer meanwhile.
 */
function PermissionHint(props: { readonly revision: number; readonly onReturn: () => void }): ReactNode {
  const { app } = useLocalizedCatalogues();
  const mounted = useMounted();
  const [action, setAction] = useState<SingleGlobalPermissionUserAction | undefined>(undefined);
  useEffect(() => {
    // Belongs to one run of the effect. When the revision goes from 1 to 2, the cleanup turns the
    // flag of run 1 off, so a slow answer from run 1 cannot replace the newer one; unmounting does
    // the same.
    let current = true;
    askNotificationPermission()
      .then((answer) => {
        if (current) setAction(answer);
      })
      .catch(reportUncaught);
    return () => {
      current = false;
    };
  }, [props.revision]);
  // Covers the time before the first answer too. With canRequest the warning stays hidden, because
  // flipping the switch can still bring up the request.
  if (action?.status !== PermissionStatus.canNavigateToSettings) return null;
  return (
    <BrivaneInlineMessage
      icon={BrivaneIcons.warning}
      usage={_BrivaneInlineMessageUsage.warning}
      message={app.turnOnNotifications}
      action={{
        label: app.goToDeviceSettings,
        onTap: () => {
          action
            .perform()
            .then(() => {
              // The page may have been left while the person was away in the system settings; then
              // there is nothing to bring up to date.
              if (mounted.current) props.onReturn();
            })
            .catch(reportUncaught);
        },
      }}
    />
  );
}

/** The app's notifications switch: on only while the permission is granted and the app's own preference allows it. */
export function NotificationScreen(props: { readonly lifecycle?: AppLifecycle }): ReactNode {
  const { app } = useLocalizedCatalogues();
  const mounted = useMounted();
  const [status, setStatus] = useState<PermissionStatus | undefined>(undefined);
  const [revision, setRevision] = useState(0);
  const preferences = getIt.get(SharedPref).preferences;

  const syncPermissionStatus = () => {
    askNotificationPermission()
      .then((action) => {
        if (!mounted.current) return;
        setStatus(action?.status);
        // The updater form counts from the latest value, so answers that arrive through an older
        // render's closure still raise the number.
        setRevision((n) => n + 1);
      })
      .catch(reportUncaught);
  };

  useEffect(() => {
    syncPermissionStatus();
    const lifecycle = props.lifecycle ?? new PageVisibilityAppLifecycle();
    // The value returned by addObserver becomes the effect's cleanup. Listening for resumed
    // catches a permission that was changed outside the app while this page stayed open.
    return lifecycle.addObserver((state) => {
      if (state === AppLifecycleState.resumed) syncPermissionStatus();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the lifecycle is the page's for its whole life
  }, []);

  // A preference that was never stored counts as on: granted with nothing stored gives true,
  // granted with false gives false, and canRequest gives false whatever is stored.
  const toggleValue = status === PermissionStatus.granted && (preferences.getBool(SharedPrefKeys.localNotifications.key) ?? true);

  const onNotificationValueChanged = async (value: boolean) => {
    const action = await askNotificationPermission();
    if (!mounted.current) return;
    // Not awaited, so the report and the stored preference do not depend on how the person answers
    // the request.
    if (isAskable(action)) void action.perform().catch(reportUncaught);
    reportButton(AnalyticsRoute.settingsNotification, AnalyticsButton.notifications, new Map([[AnalyticsProperty.toggleValue, value]]));
    await preferences.setBool(SharedPrefKeys.localNotifications.key, value);
    // The preference is read during render, so the write has to finish before this bump makes the
    // switch show it.
    if (mounted.current) setRevision((n) => n + 1);
  };

  return MainScaffold.scrollable({
    title: app.notificationsMenu,
    body: (
      <div className="notification-screen">
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <p style={{ ...textStyle.toCss(TextScaler.of()), margin: 0 }}>{app.enableAlertNotifications}</p>
          <PermissionHint revision={revision} onReturn={syncPermissionStatus} />
        </div>
        <BrivaneMenuItem.toggle title={app.enableNotificationsOption} value={toggleValue} onChanged={(value) => void onNotificationValueChanged(value).catch(reportUncaught)} />
      </div>
    ),
  });
}
