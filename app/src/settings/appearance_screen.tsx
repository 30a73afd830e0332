/*
 * Draws the theme choices as one radio group and hands the chosen mode to the theme controller.
 * The screen keeps no copy of the mode: it reads the controller through useSyncExternalStore, so a
 * choice goes to the controller first and comes back as a new render with another row selected.
 * Each choice is also reported as a button event.
 */
import { BrivaneIcons, BrivaneMenuItem, BrivaneThemeMode } from '@brivane/design_system';
import { useSyncExternalStore, type ReactNode } from 'react';
import { AnalyticsButton } from '../shell/analytics/analytics_button';
import { ButtonEvent } from '../shell/analytics/analytics_event';
import { AnalyticsManager } from '../shell/analytics/analytics_manager';
import { AnalyticsProperty } from '../shell/analytics/analytics_property';
import { AnalyticsRoute } from '../shell/analytics/analytics_route';
import { useLocalizedCatalogues } from '../shell/names/localized_catalogues';
import { MainScaffold } from '../shell/page/main_scaffold';
import { useThemeController } from '../shell/preferences/use_theme_controller';

/** Light, dark or the system's choice, through the root view's theme controller. */
export function AppearanceScreen(): ReactNode {
  const { vkt } = useLocalizedCatalogues();
  const controller = useThemeController();
  // The subscribe function is new on every render, so React removes the old listener and adds the
  // new one each time; both calls therefore have to get the same onChange.
  const mode = useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.themeMode,
  );
  const rows: readonly (readonly [string, BrivaneIcons, BrivaneThemeMode])[] = [
    [vkt.appearanceLightMode, BrivaneIcons.lightMode, BrivaneThemeMode.light],
    [vkt.appearanceDarkMode, BrivaneIcons.darkMode, BrivaneThemeMode.dark],
    [vkt.appearanceSystemDefault, BrivaneIcons.settings, BrivaneThemeMode.system],
  ];
  // Reached by two ways that exclude each other. With dark selected, a tap on the dark row comes
  // through the capture handler, while a tap on the light row has no such handler and comes
  // through onChanged.
  const choose = (chosen: BrivaneThemeMode): void => {
    controller.setThemeMode(chosen);
    AnalyticsManager.instance.reportEvent(
      new ButtonEvent(AnalyticsRoute.settingsAppearance, AnalyticsButton.selectThemeMode, new Map([[AnalyticsProperty.themeMode, chosen.name]])),
    );
  };
  return MainScaffold.scrollable({
    title: vkt.appearance,
    body: (
      <div className="appearance-screen" role="radiogroup" aria-label={vkt.appearance}>
        {rows.map(([title, icon, value]) => (
          // The radio row ignores a tap on the selected value, but the choice is still reported.
          <div
            key={value.name}
            onClickCapture={value === mode ? () => choose(value) : undefined}
            onKeyDownCapture={value === mode ? (event) => (event.key === ' ' || event.key === 'Enter') && choose(value) : undefined}
          >
            <BrivaneMenuItem.radio icon={icon} title={title} value={value} groupValue={mode} onChanged={choose} />
          </div>
        ))}
      </div>
    ),
  });
}
