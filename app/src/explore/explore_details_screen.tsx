/*
 * Shows one partner as a scrolling page inside the main scaffold, with an optional banner and the
 * button that opens its address above its sections. Each section's items go through ItemView,
 * which decides between plain text and bullet rows. Theme colours and the text scaler are read
 * during render, while the text styles are shared constants that get scaled only when turned into
 * CSS.
 */
import { BrivaneButton, BrivaneButtonType, SafeArea, TextScaler, TextStyle } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { launchExternalUrlString } from '../shell/links/external_url_launcher';
import { logger } from '../shell/logging/logger';
import { localized } from '../shared/legacy_l10n/localized_build_context';
import { MainNavigationBar } from '../shell/page/main_navigation_bar';
import { MainScaffold } from '../shell/page/main_scaffold';
import { useLinkColor, usePaletteShade } from '../shell/page/palette_shade';
import { bulletRows } from './explore_markup';
import { FormattedText } from './formatted_text';
import { NetworkImage } from './network_image';
import type { Item, Partner } from './partner';

const text16 = new TextStyle({ fontFamily: 'vived', fontSize: 16, fontWeight: 400, height: 1.5, letterSpacing: 0.1 });
/**
 * Derived from the body style so that an item's heading differs from its text in weight alone.
 */
const heading16 = text16.copyWith({ fontWeight: 600 });
const heading20 = new TextStyle({ fontFamily: 'vived', fontSize: 20, fontWeight: 600, height: 1.2, letterSpacing: 0 });

/** Opens the partner's address outside the app; a failure is only logged. */
export async function openURL(url: string): Promise<void> {
  // Awaiting inside the try turns a rejected launch into a log line. The button discards the
  // returned promise, so a rejection that got out would go unhandled.
  try {
    await launchExternalUrlString(url);
  } catch (error) {
    logger.info(`Could not launch ${url}, error: ${String(error)}`);
  }
}

/**
 * An empty header is valid in the document and draws nothing. One bullet character anywhere in the
 * details switches the whole text to rows, each with a bullet drawn in a separate span so that
 * wrapped lines stay clear of it; without one, the details are a single formatted text.
 */
function ItemView(props: { readonly item: Item }): ReactNode {
  const scaler = TextScaler.of();
  const link = useLinkColor().toCss();
  const { item } = props;
  return (
    <div className="explore-section-item" style={{ display: 'flex', flexDirection: 'column' }}>
      {item.header !== '' && <FormattedText text={item.header} style={heading16.toCss(scaler)} linkColor={link} />}
      {item.details.includes('•') ? (
        bulletRows(item.details).map((row, i) => (
          <div key={i} className="explore-bullet" style={{ display: 'flex', ...text16.toCss(scaler) }}>
            <span style={{ padding: '0 4px' }}>•</span>
            <span style={{ flex: '1 1 0', minWidth: 0 }}>
              <FormattedText text={row} style={text16.toCss(scaler)} linkColor={link} />
            </span>
          </div>
        ))
      ) : (
        <FormattedText text={item.details} style={text16.toCss(scaler)} linkColor={link} />
      )}
    </div>
  );
}

/** One partner: its banner, the button that opens it, and its sections. */
export function ExploreDetailsScreen(props: { readonly partner: Partner }): ReactNode {
  const scaler = TextScaler.of();
  const base = usePaletteShade('colorNeutral900', 'colorNeutral25');
  const border = usePaletteShade('colorNeutral800', 'colorNeutral200');
  // The reader leaves the banner key out when the document holds null or nothing, so comparing
  // with undefined below covers both cases.
  const { partner } = props;
  // Sections and items are keyed by position because their headers may repeat or be empty, and so
  // can't identify them.
  return MainScaffold.simple({
    title: partner.name,
    bottomNavigationBar: <MainNavigationBar />,
    body: (
      <div className="explore-details" style={{ height: '100%', overflowY: 'auto' }}>
        <SafeArea>
          <div className="explore-details-header" style={{ background: base.toCss(), borderBottom: `1px solid ${border.toCss()}` }}>
            {partner.banner !== undefined && <NetworkImage src={partner.banner} style={{ width: '100%', height: 180, display: 'block' }} fallbackColor={border.toCss()} />}
            <div style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>
              <BrivaneButton type={BrivaneButtonType.primary} label={localized().getStarted} onPressed={() => void openURL(partner.url)} />
            </div>
          </div>
          <div style={{ padding: '16px 0', display: 'flex', flexDirection: 'column', gap: 24 }}>
            {partner.sections.map((section, i) => (
              <section key={i} style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
                <h2 style={{ ...heading20.toCss(scaler), margin: 0 }}>{section.header}</h2>
                <div style={{ borderRadius: 8, background: base.toCss(), padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
                  {section.items.map((item, j) => (
                    <ItemView key={j} item={item} />
                  ))}
                </div>
              </section>
            ))}
          </div>
        </SafeArea>
      </div>
    ),
  });
}
