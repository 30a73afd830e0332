import type { CSSProperties, ReactNode, Ref } from 'react';
import { UninterruptibleAnimationController } from '../animation/uninterruptible_animation_controller';
import { BrivaneTokens } from '../tokens/brivane_tokens';
import { ActionIntent, type ActionMap } from './action_intent';
import { BrivaneActionBuilder, type BrivaneSemanticsProperties } from './brivane_action_builder';
import { BrivaneTransparentActionStyle, type BrivaneActionStyle } from './brivane_action_style';
import { BrivaneDecoratedBox } from './brivane_decorated_box';
import { FocusRingBuilder } from './focus_ring_builder';
import { InteractionState, type InteractionStatesController } from './interaction_states';
import { useStateAnimations, type StateAnimationsFactory } from './state_animation_builder';

/** How long a press takes to show fully, and its release to fade. */
export const pressAnimationDurationMs = 100;

/** The animations of a pressable surface: one uninterruptible 100 ms controller keyed to `pressed`. */
export const pressedStateAnimations: StateAnimationsFactory = (vsync) =>
  new Map([[InteractionState.pressed, new UninterruptibleAnimationController({ durationMs: pressAnimationDurationMs, vsync })]]);

/** The inputs of an action surface. */
export interface BrivaneActionProps {
  readonly children?: ReactNode;
  /** How the surface looks; a transparent style on the current token set by default. */
  readonly actionStyle?: BrivaneActionStyle;
  readonly disabled?: boolean;
  readonly selected?: boolean;
  readonly onTap?: () => void;
  readonly onLongPress?: () => void;
  readonly semantics?: BrivaneSemanticsProperties;
  readonly autofocus?: boolean;
  /** Id, CSS class and style of the surface's own element: its size and place (padding belongs to the child, inside the decoration). */
  readonly id?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly elementRef?: Ref<HTMLDivElement>;
}

// Enter runs the tap only on a surface announced as a button; Space always does.
function actionMapOf(onTap: () => void, button: boolean): ActionMap {
  return new Map(button ? [[ActionIntent.activate, onTap], [ActionIntent.buttonActivate, onTap]] : [[ActionIntent.activate, onTap]]);
}

function ActionSurface(props: { states: InteractionStatesController; actionStyle: BrivaneActionStyle; children?: ReactNode }): ReactNode {
  const { states, actionStyle: style } = props;
  const animations = useStateAnimations(states, pressedStateAnimations);
  const current = states.value;
  return (
    <FocusRingBuilder ring={style.focusRing.resolve(current)} borderRadius={style.borderRadius}>
      <BrivaneDecoratedBox
        overlay={style.backgroundOverlay.resolve(animations)}
        background={style.background.resolve(animations)}
        border={style.border.resolve(current)}
        borderRadius={style.borderRadius}
        boxShadow={style.boxShadow}
        position={style.position}
      >
        {props.children}
      </BrivaneDecoratedBox>
    </FocusRingBuilder>
  );
}

/**
 * The surface of every tappable thing: hover, press (an uninterruptible 100 ms overlay), keyboard
 * focus ring, Enter and Space, long press, and a decorated box from its action style.
 */
export function BrivaneAction(props: BrivaneActionProps): ReactNode {
  const tokens = BrivaneTokens.of();
  const actionStyle = props.actionStyle ?? new BrivaneTransparentActionStyle(tokens);
  const button = props.semantics?.button ?? (props.onTap !== undefined || props.onLongPress !== undefined);
  return (
    <BrivaneActionBuilder
      selected={props.selected}
      disabled={props.disabled}
      onTap={props.onTap}
      onLongPress={props.onLongPress}
      semantics={props.semantics}
      actionMapFactory={(onTap) => actionMapOf(onTap, button)}
      autofocus={props.autofocus}
      id={props.id}
      className={props.className}
      style={props.style}
      elementRef={props.elementRef}
      builder={(states) => (
        <ActionSurface states={states} actionStyle={actionStyle}>
          {props.children}
        </ActionSurface>
      )}
    />
  );
}
