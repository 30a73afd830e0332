import { BrivaneIcons, BrivaneMenuItem, BrivaneTokens } from '@brivane/design_system';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { useLocalizedCatalogues, type LocalizedCatalogues } from '../../shell/names/localized_catalogues';
import type { RouteData } from '../../shell/routing/router/route_data';
import { StackRouter } from '../../shell/routing/router/stack_router';
import { StackRouterView } from '../../shell/routing/router/stack_router_view';
import { AppSettingsScreenState, appSettingsScreenKey } from './app_settings_screen_state';
import { SettingsItem } from './settings_item';

const sections: readonly (readonly [SettingsItem, BrivaneIcons, (catalogues: LocalizedCatalogues) => string])[] = [
  [SettingsItem.general, BrivaneIcons.settings, ({ app }) => app.settingsMenu],
  [SettingsItem.analytics, BrivaneIcons.barChart, ({ app }) => app.analyticsMenu],
  [SettingsItem.helpCenter, BrivaneIcons.help, ({ app }) => app.helpCenter],
  [SettingsItem.aboutApp, BrivaneIcons.info, ({ app }) => app.aboutMenu],
];

/** The desktop settings: the four sections at the side, the chosen one's page beside them. */
export function AppSettingsScreen(props: { readonly item: SettingsItem; readonly data: RouteData }): ReactNode {
  const catalogues = useLocalizedCatalogues();
  const tokens = BrivaneTokens.of();
  const { data } = props;
  const [state] = useState(() => new AppSettingsScreenState(props.item, () => (data.child instanceof StackRouter ? data.child : undefined)));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    state.addListener(rebuild);
    const detach = appSettingsScreenKey().attach(state);
    return () => {
      detach();
      state.removeListener(rebuild);
    };
  }, [state]);
  return (
    <div className="desktop-settings" style={{ height: '100%', display: 'flex', background: tokens.color('colorBackgroundDefault').toCss() }}>
      <nav className="desktop-settings-sections" style={{ flex: '0 0 240px', overflowY: 'auto', borderRight: `1px solid ${tokens.color('colorBorderDefault').toCss()}` }}>
        {sections.map(([item, icon, label]) => (
          <div key={item.name} aria-current={item === state.selection ? 'page' : undefined} style={{ background: item === state.selection ? tokens.color('colorSurfaceSelected').toCss() : undefined }}>
            <BrivaneMenuItem icon={icon} title={label(catalogues)} onTap={() => state.changeSelection(item)} />
          </div>
        ))}
      </nav>
      <div style={{ flex: '1 1 0', minWidth: 0, position: 'relative' }}>
        <StackRouterView />
      </div>
    </div>
  );
}
