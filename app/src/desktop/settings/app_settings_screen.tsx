/*
 * Shows the desktop settings as a fixed list of sections beside a nested stack of pages. A tap
 * goes to the `AppSettingsScreenState`, which records the selection, notifies this component so
 * that the list is redrawn, and then swaps the page in the nested stack. While mounted, the screen
 * also attaches that state to the shared key, through which other code can reach it.
 */
import { BrivaneTokens, Color } from '@brivane/design_system';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { useLocalizedCatalogues, type LocalizedCatalogues } from '../../shell/names/localized_catalogues';
import type { RouteData } from '../../shell/routing/router/route_data';
import { StackRouter } from '../../shell/routing/router/stack_router';
import { StackRouterView } from '../../shell/routing/router/stack_router_view';
import { SelectableContainer } from '../containers/selectable_container';
import { IconSize } from '../icons/icon_size';
import { BodyText } from '../text/body_text';
import { FontWeightEnum } from '../text/text_sizes';
import { AppSettingsScreenState, appSettingsScreenKey } from './app_settings_screen_state';
import { SettingsItem } from './settings_item';

/**
 * The order here is the order on screen. Labels are functions because the catalogues are only at
 * hand during rendering.
 */
const sections: readonly (readonly [SettingsItem, (catalogues: LocalizedCatalogues) => string])[] = [
  [SettingsItem.general, ({ app }) => app.settingsMenu],
  [SettingsItem.analytics, ({ app }) => app.analyticsMenu],
  [SettingsItem.helpCenter, ({ app }) => app.helpCenter],
  [SettingsItem.aboutApp, ({ app }) => app.aboutMenu],
];

// The section list is of the desktop's own controls, in their fixed colours.
const listColors = {
  surface: Color.fromArgb(0xfffefefe),
  selected: Color.fromArgb(0xffe8eafb),
  ink: Color.fromArgb(0xff1c1c1c),
  icon: Color.fromArgb(0xff3542cc),
  divider: Color.fromArgb(0xffd2d2d2),
} as const;

/** The desktop settings: the four sections at the side, the chosen one's page beside them. */
export function AppSettingsScreen(props: { readonly item: SettingsItem; readonly data: RouteData }): ReactNode {
  const catalogues = useLocalizedCatalogues();
  const tokens = BrivaneTokens.of();
  const { data } = props;
  // Created once per mount, so a later change of `props.item` does not move the selection. The
  // nested stack is looked up on each call and not stored, since `data.child` may not be a
  // `StackRouter` yet when the state is made.
  const [state] = useState(() => new AppSettingsScreenState(props.item, () => (data.child instanceof StackRouter ? data.child : undefined)));
  // The count itself is unused; raising it gives React a changed value and so forces a render when
  // the state notifies.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The cleanup undoes both steps. `detach` clears the key only if this state is still the
  // attached one, so a screen that has already taken over stays reachable.
  useEffect(() => {
    state.addListener(rebuild);
    const detach = appSettingsScreenKey().attach(state);
    return () => {
      detach();
      state.removeListener(rebuild);
    };
  }, [state]);
  // Items are single shared instances, so `===` is enough to find the selected one, which sets the
  // highlight, the bold label and `aria-current` together. Tapping the selected section does
  // nothing, as `changeSelection` returns early without `forceSelection`.
  return (
    <div className="desktop-settings" style={{ height: '100%', display: 'flex', background: tokens.color('colorBackgroundDefault').toCss() }}>
      <nav className="desktop-settings-sections" style={{ flex: '0 0 240px', overflowY: 'auto', padding: 8, boxSizing: 'border-box', background: listColors.surface.toCss(), borderRight: `1px solid ${listColors.divider.toCss()}` }}>
        {sections.map(([item, label]) => (
          <div key={item.name} aria-current={item === state.selection ? 'page' : undefined}>
            <SelectableContainer
              onTap={() => state.changeSelection(item)}
              style={{ borderRadius: 8, padding: '10px 12px', display: 'flex', alignItems: 'center', gap: 12, background: item === state.selection ? listColors.selected.toCss() : undefined }}
            >
              {item.icon.widget({ color: listColors.icon, size: IconSize.medium })}
              <BodyText text={label(catalogues)} fontWeight={item === state.selection ? FontWeightEnum.semiBold : FontWeightEnum.regular} color={listColors.ink} />
            </SelectableContainer>
          </div>
        ))}
      </nav>
      <div style={{ flex: '1 1 0', minWidth: 0, position: 'relative' }}>
        <StackRouterView />
      </div>
    </div>
  );
}
