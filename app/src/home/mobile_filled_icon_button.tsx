/*
 * Draws a round, filled icon button in the colours of the primary button. BrivaneActionBuilder
 * handles the press and the semantics and passes its interaction states to FilledSurface, which
 * turns them into animated colours and a focus ring.
 */
import {
  BorderRadius,
  BrivaneActionBuilder,
  BrivaneActionStyle,
  BrivaneButtonUsage,
  BrivaneDecoratedBox,
  BrivaneIcon,
  BrivaneTokens,
  BrivaneWidgetScaler,
  FocusRingBuilder,
  PrimaryButtonDefaults,
  pressedStateAnimations,
  useStateAnimations,
  type BrivaneIcons,
  type InteractionStatesController,
} from '@brivane/design_system';
import type { ReactNode } from 'react';

/**
 * Far more than half the button's height, so the ends stay fully round at any scale; CSS reduces
 * radii that do not fit.
 */
const pill = BorderRadius.circular(1000);

function FilledSurface(props: { readonly states: InteractionStatesController; readonly icon: BrivaneIcons }): ReactNode {
  const tokens = BrivaneTokens.of();
  // The shell's scaler: the button is 48 high on the phone and 36 on the desktop.
  const scaler = BrivaneWidgetScaler.of();
  const animations = useStateAnimations(props.states, pressedStateAnimations);
  const style = PrimaryButtonDefaults.fromUsage(BrivaneButtonUsage.Default, tokens, scaler, false).resolve(animations);
  // Picks a size by the current scaler from a base value and a target value.
  const size = (base: number, target: number) => BrivaneWidgetScaler.resolve(scaler, base, target);
  // The ring is resolved from the current states directly, while the colours go through the
  // animations.
  const ring = BrivaneActionStyle.standardFocusRing(tokens).resolve(props.states.value);
  // Two boxes are nested: the outer one sets the height of the whole button, the inner one the
  // smaller painted pill. With a 24 icon and 8 of padding on each side the pill is 40 wide.
  return (
    <FocusRingBuilder ring={ring} borderRadius={pill}>
      <div style={{ boxSizing: 'border-box', minWidth: size(24, 24), minHeight: scaler.resolve(scaler.medium), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <BrivaneDecoratedBox overlay={style.backgroundOverlay} background={style.backgroundColor} borderRadius={pill}>
          <div style={{ boxSizing: 'border-box', minWidth: size(24, 24), minHeight: size(24, 28), paddingInline: 8, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <BrivaneIcon icon={props.icon} size={24} color={style.contentColor} />
          </div>
        </BrivaneDecoratedBox>
      </div>
    </FocusRingBuilder>
  );
}

/** The header's round filled button: the primary button's colours around an icon, always enabled. */
export function MobileFilledIconButton(props: { readonly icon: BrivaneIcons; readonly semanticLabel: string; readonly onPressed: () => void }): ReactNode {
  // The label is the button's only accessible name, since its content is just an icon.
  return (
    <BrivaneActionBuilder
      className="mobile-filled-icon-button"
      onTap={props.onPressed}
      semantics={{ enabled: true, button: true, label: props.semanticLabel }}
      style={{ display: 'inline-grid', borderRadius: 1000 }}
      builder={(states) => <FilledSurface states={states} icon={props.icon} />}
    />
  );
}
