/*
 * Draws one item of a bottom bar and makes it pressable. BarActionSurface hands selection,
 * disabling, taps and semantics to BrivaneActionBuilder, which calls back with a states
 * controller. BarActionContent turns those states into an overlay and a focus ring around the icon
 * and label. The caller supplies colour, icon fill and label style ready-made, so nothing here
 * derives them from the selection.
 */
import type { ReactNode } from 'react';
import { BrivaneIcon } from '../icons/brivane_icon';
import type { BrivaneIcons } from '../icons/brivane_icons';
import { BorderRadius } from '../painting/border_radius';
import { paletteColor } from '../tokens/brivane_core';
import { BrivaneTokens } from '../tokens/brivane_tokens';
import type { Color } from '../tokens/color';
import type { TextStyle } from '../tokens/text_style';
import { pressedStateAnimations } from './brivane_action';
import { BrivaneActionBuilder, brivaneActionMouseCursor, type BrivaneSemanticsProperties } from './brivane_action_builder';
import { BrivaneActionStyle } from './brivane_action_style';
import { BrivaneDecoratedBox } from './brivane_decorated_box';
import { FocusRingBuilder } from './focus_ring_builder';
import { AnimationOr } from './animation_or';
import type { InteractionStatesController } from './interaction_states';
import { useAriaAttributes } from './aria_state';
import { useStateAnimations } from './state_animation_builder';
import { TextScaler } from './text_scaler';

/**
 * Shared by the focus ring and the painted box. If the two used different radii, the ring would no
 * longer follow the corners it surrounds.
 */
const radius = BorderRadius.circular(8);

/**
 * What the content needs once the interaction states exist. The controller comes from the builder
 * callback, and the other fields are passed through unchanged from BarActionProps.
 */
interface SurfaceProps {
  readonly states: InteractionStatesController;
  readonly icon: BrivaneIcons;
  readonly iconFill: number;
  readonly label: string;
  readonly labelStyle: TextStyle;
  readonly color: Color;
}

function BarActionContent(props: SurfaceProps): ReactNode {
  const tokens = BrivaneTokens.of();
  // The overlay is resolved from the animated states, so it can fade between colours. The ring
  // below takes the plain states held by the same object, so it does not fade.
  const animations = useStateAnimations(props.states, pressedStateAnimations);
  const overlay = BrivaneActionStyle.standardBackgroundOverlay(tokens).resolve(animations);
  const ring = BrivaneActionStyle.standardFocusRing(tokens).resolve(animations.states);
  // The box is 96 by 52 with its 4 px bottom padding counted in, which leaves 48 px for the
  // content. The label takes its own height, and the icon is centred in what remains. Neither
  // grows with the text scale, because the height is fixed.
  return (
    <FocusRingBuilder ring={ring} borderRadius={radius} fit="expand">
      <BrivaneDecoratedBox overlay={overlay} background={AnimationOr.value(paletteColor('colorTransparent'))} borderRadius={radius}>
        <div style={{ boxSizing: 'border-box', width: '96px', height: '52px', paddingBottom: '4px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ flex: '1 1 0', display: 'flex', alignItems: 'center' }}>
            <BrivaneIcon icon={props.icon} size={24} fill={props.iconFill} color={props.color} applyTextScaling={false} />
          </div>
          {/* Bar labels keep their size when the user enlarges text. */}
          <span className="brivane-bar-action-label" style={{ ...props.labelStyle.toCss(TextScaler.noScaling), color: props.color.toCss() }}>
            {props.label}
          </span>
        </div>
      </BrivaneDecoratedBox>
    </FocusRingBuilder>
  );
}

export interface BarActionProps {
  readonly icon: BrivaneIcons;
  readonly iconFill: number;
  readonly label: string;
  readonly labelStyle: TextStyle;
  readonly color: Color;
  /**
   * Reaches the builder only. A caller that wants a selected item to look different must also pass
   * the matching icon fill, colour and label style.
   */
  readonly selected: boolean;
  readonly disabled: boolean;
  /**
   * Used as given unless `current` is true. In that case a copy with `selected: false` is passed
   * on, and when this is absent the copy holds just that one entry.
   */
  readonly semantics?: BrivaneSemanticsProperties;
  /** Marks the surface as the current destination of a navigation (the web's way to say a button is selected). */
  readonly current?: boolean;
  readonly onTap?: () => void;
  readonly className: string;
}

/** The 96 × 52 pressable of the bottom bars: icon above label on a transparent surface. */
export function BarActionSurface(props: BarActionProps): ReactNode {
  // Browsers drop aria-selected on buttons; aria-current is what a navigation's selected button carries.
  const element = useAriaAttributes<HTMLDivElement>({ 'aria-current': props.current === true ? 'page' : undefined });
  return (
    <BrivaneActionBuilder
      elementRef={element}
      selected={props.selected}
      disabled={props.disabled}
      mouseCursor={brivaneActionMouseCursor}
      onTap={props.onTap}
      // The current destination is said by aria-current, not as a pressed toggle.
      semantics={props.current === true ? { ...props.semantics, selected: false } : props.semantics}
      className={props.className}
      style={{ display: 'inline-grid' }}
      builder={(states) => (
        <BarActionContent states={states} icon={props.icon} iconFill={props.iconFill} label={props.label} labelStyle={props.labelStyle} color={props.color} />
      )}
    />
  );
}
