/*
 * Joins a button style to the interaction handling shared with other actions. The outer component
 * passes callbacks, semantics and cursor to the action builder, which hands back a states
 * controller; the inner one animates from those states, resolves the style and draws ring,
 * decoration and padded box around the caller's content. The style is resolved again on each
 * render of the surface, so box and content agree at each step of an animation.
 */
import type { ReactNode } from 'react';
import { pressedStateAnimations } from './brivane_action';
import { BrivaneActionBuilder } from './brivane_action_builder';
import type { BrivaneButtonStyle, ResolvedBrivaneButtonStyle } from './brivane_button_style';
import { BrivaneDecoratedBox } from './brivane_decorated_box';
import { FocusRingBuilder } from './focus_ring_builder';
import type { InteractionStatesController } from './interaction_states';
import { useStateAnimations } from './state_animation_builder';

export interface BrivaneBaseButtonProps {
  readonly buttonStyle: BrivaneButtonStyle;
  /** Builds the content with the style resolved for the current moment. */
  readonly builder: (style: ResolvedBrivaneButtonStyle) => ReactNode;
  readonly disabled?: boolean;
  readonly onPressed?: () => void;
  readonly onLongPress?: () => void;
  /** What assistive technology reads when the content has no text of its own. */
  readonly semanticLabel?: string;
  readonly id?: string;
  readonly className?: string;
}

/**
 * A component of its own because it calls a hook, which the plain `builder` callback below could
 * not do; the states controller is only available inside that callback.
 */
function ButtonSurface(props: { states: InteractionStatesController; buttonStyle: BrivaneButtonStyle; builder: BrivaneBaseButtonProps['builder'] }): ReactNode {
  const animations = useStateAnimations(props.states, pressedStateAnimations);
  const style = props.buttonStyle.resolve(animations);
  const { padding, minimumSize } = style;
  // Ring and decorated box get the same radius, so the focus ring follows the button's corners.
  return (
    <FocusRingBuilder ring={style.focusRing} borderRadius={style.borderRadius}>
      <BrivaneDecoratedBox overlay={style.backgroundOverlay} background={style.backgroundColor} border={style.border} borderRadius={style.borderRadius}>
        <div
          className="brivane-button-box"
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
            minWidth: `${minimumSize.width}px`,
            minHeight: `${minimumSize.height}px`,
            padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
          }}
        >
          {props.builder(style)}
        </div>
      </BrivaneDecoratedBox>
    </FocusRingBuilder>
  );
}

/** A button style on the action surface: pill, press overlay, focus ring and a minimum size that grows with the text. */
export function BrivaneBaseButton(props: BrivaneBaseButtonProps): ReactNode {
  // A missing `disabled` means enabled. The same value drives both behaviour and the announced
  // `enabled` flag, so the two cannot disagree.
  const disabled = props.disabled ?? false;
  return (
    <BrivaneActionBuilder
      selected={false}
      disabled={disabled}
      mouseCursor={props.buttonStyle.mouseCursor}
      onTap={props.onPressed}
      onLongPress={props.onLongPress}
      semantics={{ enabled: !disabled, button: true, label: props.semanticLabel }}
      id={props.id}
      className={props.className === undefined ? 'brivane-button' : `brivane-button ${props.className}`}
      style={{ display: 'inline-grid' }}
      builder={(states) => <ButtonSurface states={states} buttonStyle={props.buttonStyle} builder={props.builder} />}
    />
  );
}
