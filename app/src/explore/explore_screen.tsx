/*
 * Draws the explore tab from the state of a cubit that lives as long as the mounted screen. A
 * complete fetch becomes a banner over a list of partners, the two error states become empty
 * states whose retry calls the same cubit again, and any other state draws the same content from
 * placeholder data under a skeleton. Tapping a loaded partner pushes its details route with the
 * partner itself as the argument, so that screen is handed the data already fetched here.
 */
import { BrivaneIcon, BrivaneIcons, BrivaneTokens, SafeArea, Skeletonizer, TextScaler, TextStyle, paletteColor } from '@brivane/design_system';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { EmptyStateLoadError } from '../shell/controls/empty_state_load_error';
import { EmptyStateNoInternetConnection } from '../shell/controls/empty_state_no_internet_connection';
import { localized } from '../shared/legacy_l10n/localized_build_context';
import { MainNavigationBar } from '../shell/page/main_navigation_bar';
import { MainScaffold } from '../shell/page/main_scaffold';
import { RootTabTopBar } from '../shell/page/root_tab_top_bar';
import { usePaletteShade } from '../shell/page/palette_shade';
import { useRouter } from '../shell/routing/router/router_scope';
import { ExploreDetailsRoute } from '../shell/routing/routes/explore_store_routes';
import { DataFetchComplete, DataFetchError, DataFetchErrorNoInternet, ExploreCubit, type ExploreCubitOptions } from './explore_cubit';
import { NetworkImage } from './network_image';
import type { ExploreData, Partner } from './partner';

const title20 = new TextStyle({ fontFamily: 'vived', fontSize: 20, fontWeight: 600, height: 1.2, letterSpacing: 0 });
const title18 = title20.copyWith({ fontSize: 18, height: 1.33 });
const name16 = new TextStyle({ fontFamily: 'vived', fontSize: 16, fontWeight: 600, height: 1.5, letterSpacing: 0.1 });
const sub14 = new TextStyle({ fontFamily: 'vived', fontSize: 14, fontWeight: 400, height: 1.43, letterSpacing: 0.1 });

// Only ever shown under the skeleton.
const placeholder: ExploreData = {
  partners: Array.from({ length: 10 }, () => ({ name: 'Partner', subTitle: 'A partner app that works with your drive', icon: '', url: '', sections: [] })),
  banner: { title: 'Partner', subTitle: 'A partner app that works with your drive', url: '' },
};

/**
 * While loading this is a plain box of a fixed 120 pixels. Once loaded, the texts and their
 * padding set the height, and the picture is laid behind them to fill whatever height results.
 */
function Banner(props: { readonly data: ExploreData['banner']; readonly loading: boolean }): ReactNode {
  const scaler = TextScaler.of();
  // The text colour and the picture's fallback are each a single named shade rather than a pair,
  // because the texts lie on the picture and not on the page background.
  const white = paletteColor('colorNeutral50').toCss();
  if (props.loading) return <div className="explore-banner" style={{ height: 120, background: usePaletteShade('colorNeutral800', 'colorNeutral200').toCss() }} />;
  return (
    <div className="explore-banner" style={{ position: 'relative', overflow: 'hidden' }}>
      <NetworkImage src={props.data.url} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} fallbackColor={paletteColor('colorNeutral800').toCss()} />
      <div style={{ position: 'relative', padding: '24px 16px 48px', display: 'flex', flexDirection: 'column', gap: 16, color: white }}>
        <span style={title20.toCss(scaler)}>{props.data.title}</span>
        <span style={title18.toCss(scaler)}>{props.data.subTitle}</span>
      </div>
    </div>
  );
}

/**
 * Without `onTap` the row is inert: no button role, no tab stop and no pointer cursor, though it
 * looks the same otherwise. An empty subtitle leaves out its span altogether, so the column's gap
 * does not add space under the name.
 */
function ListItem(props: { readonly partner: Partner; readonly onTap?: () => void }): ReactNode {
  const scaler = TextScaler.of();
  const tokens = BrivaneTokens.of();
  const border = usePaletteShade('colorNeutral800', 'colorNeutral200');
  const secondary = BrivaneTokens.of().colorContentSecondary;
  const { partner } = props;
  return (
    <div
      className="explore-item"
      role={props.onTap === undefined ? undefined : 'button'}
      tabIndex={props.onTap === undefined ? undefined : 0}
      onClick={props.onTap}
      onKeyDown={(event) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter and
        // Space have to call the handler here.
        if (event.key === 'Enter' || event.key === ' ') props.onTap?.();
      }}
      style={{ borderTop: `1px solid ${border.toCss()}`, padding: 16, display: 'flex', alignItems: 'center', gap: 12, cursor: props.onTap === undefined ? undefined : 'pointer' }}
    >
      <NetworkImage src={partner.icon} style={{ width: 64, height: 64, borderRadius: 8, flex: 'none' }} fallbackColor={border.toCss()} />
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={name16.toCss(scaler)}>{partner.name}</span>
        {partner.subTitle !== '' && <span style={{ ...sub14.toCss(scaler), color: secondary.toCss() }}>{partner.subTitle}</span>}
      </div>
      <BrivaneIcon icon={BrivaneIcons.keyboardArrowRight} size={24} color={tokens.colorContentDefault} />
    </div>
  );
}

/**
 * Serves both the loaded list and the skeleton, which keeps their layouts alike. While loading,
 * rows get no `onTap`, so a placeholder partner can never be pushed as a route. The banner sits
 * inside the scrolling element and moves away with the list.
 */
function Content(props: { readonly data: ExploreData; readonly loading: boolean }): ReactNode {
  const router = useRouter();
  return (
    <div className="explore-content" style={{ height: '100%', overflowY: 'auto' }}>
      <SafeArea>
        <Banner data={props.data.banner} loading={props.loading} />
        {props.data.partners.map((partner, i) => (
          <ListItem key={i} partner={partner} onTap={props.loading ? undefined : () => void router.push(new ExploreDetailsRoute({ partner }))} />
        ))}
      </SafeArea>
    </div>
  );
}

/** The explore tab: a banner over the partner apps, fetched anew each time the tab is made. */
export function ExploreScreen(props: { readonly cubitOptions?: ExploreCubitOptions }): ReactNode {
  // The initializer runs on mount only, so the cubit survives re-renders and a later change of
  // `cubitOptions` has no effect on it.
  const [cubit] = useState(() => new ExploreCubit(props.cubitOptions));
  // The effect does nothing but return its cleanup, which closes the cubit when the screen is
  // unmounted.
  useEffect(() => () => cubit.close(), [cubit]);
  // React compares snapshots by identity, so the cubit must return the same state object until
  // something changes; a fresh object on each read would make React render without end. The
  // subscribe function is a new closure on every render, so React also removes and adds the
  // listener again each time.
  const state = useSyncExternalStore(
    (onChange) => {
      cubit.addListener(onChange);
      return () => cubit.removeListener(onChange);
    },
    () => cubit.state,
  );
  // The no-internet state is tested before the general error, so it would keep its own screen even
  // if it were a subclass of `DataFetchError`. The last branch takes every remaining state. There
  // `Skeletonizer` wraps the content, so React mounts the loaded content afresh instead of
  // updating the placeholder one.
  let body: ReactNode;
  if (state instanceof DataFetchComplete) body = <Content data={state.data} loading={false} />;
  else if (state instanceof DataFetchErrorNoInternet) body = <EmptyStateNoInternetConnection onRetry={() => cubit.fetchData()} />;
  // A server error or a malformed document may be gone on the next try, as a lost connection may.
  else if (state instanceof DataFetchError) body = <EmptyStateLoadError onRetry={() => cubit.fetchData()} />;
  else
    body = (
      <Skeletonizer enabled={true}>
        <Content data={placeholder} loading={true} />
      </Skeletonizer>
    );
  // Both bars are drawn whatever the state, so the user can leave the tab while it loads or after
  // it has failed.
  return <MainScaffold appBar={<RootTabTopBar title={localized().explore} preferredHeight={33} />} body={body} bottomNavigationBar={<MainNavigationBar />} />;
}
