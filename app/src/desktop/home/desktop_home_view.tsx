import { BrivaneTokens, TextScaler, TextStyle, typographyFontFamily } from '@brivane/design_system';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { VktLocalizations } from '../../shared/l10n/vkt_localizations';
import { localized } from '../../shared/legacy_l10n/localized_build_context';
import type { TabState } from '../browse/tab_state';
import { FileEntityNameBuilder } from '../../shell/entity/file_entity_name_builder';
import { registerStartIndexCallback } from '../tray/menu_action';
import { desktopBrowseCubit } from './desktop_browse_cubit';
import { DesktopTabView } from './desktop_tab_view';

const tabStyle = new TextStyle({ fontFamily: typographyFontFamily, fontSize: 14, fontWeight: 600, height: 1.43 });

function TabButton(props: { readonly selected: boolean; readonly onSelect: () => void; readonly children: ReactNode }): ReactNode {
  const tokens = BrivaneTokens.of();
  return (
    <button
      type="button"
      role="tab"
      aria-selected={props.selected}
      className="desktop-browse-tab-button"
      onClick={props.onSelect}
      style={{
        ...tabStyle.toCss(TextScaler.of()),
        flex: 'none',
        maxWidth: 200,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        padding: '8px 16px',
        border: 'none',
        borderBottom: `2px solid ${props.selected ? tokens.color('colorContentDefault').toCss() : 'transparent'}`,
        background: 'transparent',
        color: tokens.color(props.selected ? 'colorContentDefault' : 'colorContentSecondary').toCss(),
        cursor: 'pointer',
      }}
    >
      {props.children}
    </button>
  );
}

// A locked drive tells no name; its tab is called as its pill on home is.
function TabTitle(props: { readonly tab: TabState }): ReactNode {
  const vkt = VktLocalizations.of();
  return <FileEntityNameBuilder entity={props.tab.entity} builder={(name) => (name === '' ? vkt.yourDrive : name)} />;
}

/**
 * The root page of the desktop view: the phone's root screen, with the desktop browse tabs above it
 * once there are any. The active tab shows its entity in place of home until home is chosen again;
 * the window opened from the tray comes up at the active tab.
 */
export function DesktopHomeView(props: { readonly rootScreen: ReactNode }): ReactNode {
  const app = localized();
  const tokens = BrivaneTokens.of();
  const cubit = desktopBrowseCubit();
  const [showingHome, setShowingHome] = useState(true);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    cubit.addListener(rebuild);
    const stopAsking = cubit.onTabAsked(() => setShowingHome(false));
    // The first page is the browse tabs: the active one, or home while there is none.
    const stopIndex = registerStartIndexCallback((index) => {
      if (index === 0) setShowingHome(cubit.state.tabs.length === 0);
    });
    return () => {
      cubit.removeListener(rebuild);
      stopAsking();
      stopIndex();
    };
  }, [cubit]);
  const { tabs, activeTab } = cubit.state;
  return (
    <div className="desktop-home-view" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: tokens.color('colorBackgroundDefault').toCss() }}>
      {tabs.length > 0 && (
        <div role="tablist" className="desktop-browse-tabs" style={{ flex: 'none', display: 'flex', overflowX: 'auto', borderBottom: `1px solid ${tokens.color('colorBorderDefault').toCss()}` }}>
          <TabButton selected={showingHome} onSelect={() => setShowingHome(true)}>
            {app.home}
          </TabButton>
          {tabs.map((tab, index) => (
            <TabButton
              key={index}
              selected={!showingHome && tab === activeTab}
              onSelect={() => {
                cubit.selectTab(tab);
                setShowingHome(false);
              }}
            >
              <TabTitle tab={tab} />
            </TabButton>
          ))}
        </div>
      )}
      <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
        {/* The root screen stays for the whole run: it follows the operations and the offers. */}
        <div hidden={!showingHome} style={{ height: '100%' }}>
          {props.rootScreen}
        </div>
        {!showingHome && activeTab !== undefined && <DesktopTabView key={tabs.indexOf(activeTab)} tab={activeTab} />}
      </div>
    </div>
  );
}
