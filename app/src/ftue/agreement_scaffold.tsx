/*
 * Lays out a first-run agreement as a full-height column: the icon tile, title and body share one
 * scrolling area, and the buttons stand below it. The caller supplies the body and the buttons as
 * ready elements, so the frame holds no state and knows nothing of the answer given.
 */
import { BrivaneIcon, SafeArea, TextScaler, TextStyle, type BrivaneIcons } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { BottomButtons } from '../shell/page/bottom_buttons';
import { usePaletteShade } from '../shell/page/palette_shade';

const titleStyle = new TextStyle({ fontFamily: 'vived', fontSize: 20, fontWeight: 600, height: 1.2 });

/** The frame of the first-run agreements: icon tile, title and body scrolling above fixed buttons. */
export function AgreementScaffold(props: { readonly icon: BrivaneIcons; readonly title: string; readonly body: ReactNode; readonly buttons: ReactNode }): ReactNode {
  const background = usePaletteShade('colorNeutral900', 'colorNeutral25');
  const tile = usePaletteShade('colorNeutral950', 'colorNeutral100');
  const iconColor = usePaletteShade('colorNeutral400', 'colorNeutral500');
  // `minHeight: 0` lets the scrolling part become smaller than its content; without it a long
  // agreement would push the buttons out of view instead of scrolling. The inner `SafeArea` leaves
  // out its bottom inset because the buttons, not the text, are at the lower edge.
  return (
    <div className="agreement-scaffold" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: background.toCss() }}>
      <div className="agreement-scaffold-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <SafeArea bottom={false}>
          <div style={{ padding: '38px 16px 16px' }}>
            <div style={{ width: 64, height: 64, borderRadius: 8, background: tile.toCss(), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <BrivaneIcon icon={props.icon} size={32} color={iconColor} />
            </div>
            <h1 style={{ ...titleStyle.toCss(TextScaler.of()), margin: '24px 0 16px' }}>{props.title}</h1>
            {props.body}
          </div>
        </SafeArea>
      </div>
      <BottomButtons>{props.buttons}</BottomButtons>
    </div>
  );
}
