/*
 * Draws the store tab: a banner for the shop's home page above one card for each entry of
 * `StoreCategory.values`. Texts come from the localised catalogues and colours from the tokens and
 * the palette while rendering, so the components keep no state of their own. The banner and the
 * cards both pass a `StoreUrl` to `open`, and the handler it returns has the address built when
 * the button is pressed.
 */
import { BrivaneButton, BrivaneButtonType, BrivaneIcons, BrivaneTokens, SafeArea, TextScaler, TextStyle, assetUrl, boxShadowsCss } from '@brivane/design_system';
import { reportUncaught } from '@brivane/platform';
import type { ReactNode } from 'react';
import { useLocalizedCatalogues } from '../shell/names/localized_catalogues';
import { MainNavigationBar } from '../shell/page/main_navigation_bar';
import { MainScaffold } from '../shell/page/main_scaffold';
import { usePaletteShade } from '../shell/page/palette_shade';
import { RootTabTopBar } from '../shell/page/root_tab_top_bar';
import { StoreCategory } from './store_category';
import { StoreUrl } from './store_url';

/**
 * None of these four styles names a colour, so they can be shared by dark and light mode; the card
 * text gets its muted colour where it is drawn.
 */
const bannerTitleStyle = new TextStyle({ fontFamily: 'vived', fontSize: 24, fontWeight: 600, height: 1.33 });
const bannerTextStyle = new TextStyle({ fontFamily: 'vived', fontSize: 16, fontWeight: 400, letterSpacing: 0.1, height: 1.5 });
const cardTitleStyle = new TextStyle({ fontFamily: 'vived', fontSize: 16, fontWeight: 600, height: 1.25 });
const cardTextStyle = new TextStyle({ fontFamily: 'vived', fontSize: 14, fontWeight: 400, letterSpacing: 0.1, height: 1.43 });

/**
 * Calling this while rendering only makes the handler; nothing opens until the press. `void` drops
 * the promise, so the catch is what carries a rejected launch to the error report instead of
 * leaving it unhandled. An address that the launcher says it cannot open is no rejection: StoreUrl
 * logs it and resolves.
 */
const open = (url: StoreUrl) => () => void url.open().catch(reportUncaught);

function StoreBanner(): ReactNode {
  const { app, vkt } = useLocalizedCatalogues();
  const scaler = TextScaler.of();
  // Lies between the picture and the text, black in dark mode and white otherwise. At 0.6 opacity
  // it lets 40 percent of the picture show through.
  const veil = BrivaneTokens.of().isDark ? 'rgb(0 0 0 / 0.6)' : 'rgb(255 255 255 / 0.6)';
  return (
    <div
      className="store-banner"
      style={{ backgroundImage: `url("${assetUrl('assets/images/store/mobile_store_banner.png')}")`, backgroundSize: 'cover', backgroundPosition: 'center' }}
    >
      <div style={{ background: veil, padding: '28px 16px', display: 'flex', flexDirection: 'column' }}>
        <span style={bannerTitleStyle.toCss(scaler)}>{app.storeTitle}</span>
        <span style={{ ...bannerTextStyle.toCss(scaler), marginTop: 12 }}>{vkt.brivanePellorySeriesStoreDescription}</span>
        <div style={{ marginTop: 28, display: 'flex', flexDirection: 'column' }}>
          <BrivaneButton type={BrivaneButtonType.primary} label={app.storeButtonText} trailingIcon={BrivaneIcons.openInNew} onPressed={open(StoreUrl.store)} />
        </div>
      </div>
    </div>
  );
}

/**
 * Only the button opens the shop page; the rest of the card does not react to a tap. The
 * description is clamped to three lines, so a long translation is cut off instead of stretching
 * the card. The picture has an empty alt text, which makes screen readers skip it as decoration.
 */
function StoreCategoryCard(props: { readonly category: StoreCategory }): ReactNode {
  const { app } = useLocalizedCatalogues();
  const scaler = TextScaler.of();
  const tokens = BrivaneTokens.of();
  // These are hooks and have to run in the same order on each render, so any early return must
  // come after them.
  const base = usePaletteShade('colorNeutral900', 'colorNeutral25');
  const border = usePaletteShade('colorNeutral800', 'colorNeutral200');
  const muted = BrivaneTokens.of().colorContentSecondary;
  const { category } = props;
  return (
    <div
      className="store-category-card"
      data-category={category.name}
      style={{ background: base.toCss(), border: `1px solid ${border.toCss()}`, borderRadius: 4, boxShadow: boxShadowsCss(tokens.shadowRaisedHigh), overflow: 'hidden' }}
    >
      <img src={assetUrl(category.bannerPath)} alt="" style={{ display: 'block', width: '100%', height: 80, objectFit: 'cover' }} />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>
        <span style={cardTitleStyle.toCss(scaler)}>{category.localized(app)}</span>
        <span
          style={{ ...cardTextStyle.toCss(scaler), color: muted.toCss(), marginTop: 12, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {category.localizedDescription(app)}
        </span>
        <div style={{ marginTop: 20, display: 'flex', flexDirection: 'column' }}>
          <BrivaneButton type={BrivaneButtonType.secondary} label={app.shopNowButtonText} trailingIcon={BrivaneIcons.openInNew} onPressed={open(category.url)} />
        </div>
      </div>
    </div>
  );
}

/** The store tab: the maker's products, each opening its page of the web shop in the browser. */
export function StoreScreen(): ReactNode {
  const { app } = useLocalizedCatalogues();
  // The inner element scrolls at the full height of the body, so the top bar and the navigation
  // bar stay in place while the cards move.
  return (
    <MainScaffold
      appBar={<RootTabTopBar title={app.store} preferredHeight={33} />}
      body={
        <div className="store-screen" style={{ height: '100%', overflowY: 'auto' }}>
          <SafeArea>
            <StoreBanner />
            <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
              {StoreCategory.values.map((category) => (
                <StoreCategoryCard key={category.name} category={category} />
              ))}
            </div>
          </SafeArea>
        </div>
      }
      bottomNavigationBar={<MainNavigationBar />}
    />
  );
}
