import { localizationsOf } from '@brivane/design_system';
import { reportUncaught } from '@brivane/platform';
import { useEffect, useRef, type ReactNode } from 'react';
import { TrayApp, trayApp } from '../desktop/tray/tray_app';
import { AppLocalizations } from '../shared/legacy_l10n/app_localizations';
import { appWindow } from '../shell/root/app_window';

/**
 * The root view's start of the tray: at every build it asks whether the system has a tray and, when
 * it has and the view is still shown, initialises the tray app with the window's tray condition.
 */
export function TrayStart(): ReactNode {
  const localizations = localizationsOf(AppLocalizations);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useEffect(() => {
    void TrayApp.isSupported()
      .then(async (supported) => {
        if (supported && shown.current) await trayApp().initialize({ app: localizations }, appWindow().trayCondition);
      })
      .catch(reportUncaught);
  });
  return null;
}
