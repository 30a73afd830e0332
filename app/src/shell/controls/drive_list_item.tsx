/*
 * Draws one tappable row of a drive list. Each render builds a DriveListItemActionStyle from the
 * current tokens and passes it to BrivaneAction with the tap handler and the selected flag; the
 * action's interaction states then choose the surface colour. Inside, the picture keeps its size
 * and the name takes the remaining width.
 */
import {
  AnimatableStateProperty,
  AnimationOr,
  BrivaneAction,
  BrivaneIcon,
  BrivaneIcons,
  BrivaneTokens,
  BrivaneTransparentActionStyle,
  InteractionState,
  TextScaler,
  TextStyle,
  paletteColor,
  type Color,
} from '@brivane/design_system';
import type { ReactNode } from 'react';
import { usePaletteShade } from '../page/palette_shade';
import { BrivaneDeviceImage } from './brivane_device_image';

/** The drive row's surface: royal blue while selected, transparent otherwise. */
export class DriveListItemActionStyle extends BrivaneTransparentActionStyle {
  /**
   * Both colours are prepared when the getter is read, and the callback picks one from the current
   * states. Only the selected state counts here: a row that is not selected stays transparent
   * whatever other states it has.
   */
  override get background(): AnimatableStateProperty<Color> {
    const selected = AnimationOr.value(paletteColor(this.tokens.isDark ? 'colorUtilityRoyalBlue900' : 'colorUtilityRoyalBlue50'));
    const transparent = AnimationOr.value(paletteColor('colorTransparent'));
    return AnimatableStateProperty.resolveWith((animations) => (animations.states.has(InteractionState.selected) ? selected : transparent));
  }
}

const nameStyle = new TextStyle({ fontFamily: 'vived', fontSize: 16, fontWeight: 600, letterSpacing: 0.1, height: 1.25 });

export interface DriveListItemProps {
  readonly onTap: () => void;
  /**
   * When false the chevron is left out altogether, so the name widens into its space.
   */
  readonly showsChevron: boolean;
  readonly selected: boolean;
  /**
   * If this picture fails to load, BrivaneDeviceImage swaps in the generic one; the row needs no
   * handling of its own.
   */
  readonly imageAsset: string;
  readonly name: string;
}

/** One drive or phone row of a drive list: picture, name and, when asked, a chevron. */
export function DriveListItem(props: DriveListItemProps): ReactNode {
  const tokens = BrivaneTokens.of();
  const border = usePaletteShade('colorNeutral800', 'colorNeutral200');
  const chevron = usePaletteShade('colorNeutral25', 'colorNeutral900');
  return (
    <BrivaneAction actionStyle={new DriveListItemActionStyle(tokens)} onTap={props.onTap} selected={props.selected} className="drive-list-item">
      <div style={{ borderBottom: `1px solid ${border.toCss()}`, padding: 16 }}>
        <div className="drive-list-item-row" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <BrivaneDeviceImage asset={props.imageAsset} />
          <span style={{ ...nameStyle.toCss(TextScaler.of()), flex: '1 1 0', minWidth: 0 }}>{props.name}</span>
          {props.showsChevron && <BrivaneIcon icon={BrivaneIcons.keyboardArrowRight} size={24} color={chevron} />}
        </div>
      </div>
    </BrivaneAction>
  );
}
