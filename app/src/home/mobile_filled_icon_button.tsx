import {
  BorderRadius,
  BrivaneActionBuilder,
  BrivaneActionStyle,
  BrivaneButtonUsage,
  BrivaneDecoratedBox,
  BrivaneIcon,
  BrivaneSizeScaler,
  BrivaneTokens,
  FocusRingBuilder,
  PrimaryButtonDefaults,
  pressedStateAnimations,
  useStateAnimations,
  type BrivaneIcons,
  type InteractionStatesController,
} from '@brivane/design_system';
import type { ReactNode } from 'react';

const pill = BorderRadius.circular(1000);

/** A size given for the base 24, at the user's text size: it grows as 24 does. */
function scaled(scaler: BrivaneSizeScaler, size: number): number {
  return size + (scaler.textScaler.scale(24) - 24);
}

function FilledSurface(props: { readonly states: InteractionStatesController; readonly icon: BrivaneIcons }): ReactNode {
  const tokens = BrivaneTokens.of();
  const scaler = BrivaneSizeScaler.of();
  const animations = useStateAnimations(props.states, pressedStateAnimations);
  const style = PrimaryButtonDefaults.fromUsage(BrivaneButtonUsage.Default, tokens, scaler, false).resolve(animations);
  const ring = BrivaneActionStyle.standardFocusRing(tokens).resolve(props.states.value);
  return (
    <FocusRingBuilder ring={ring} borderRadius={pill}>
      <div style={{ boxSizing: 'border-box', minWidth: scaled(scaler, 24), minHeight: scaled(scaler, 48), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <BrivaneDecoratedBox overlay={style.backgroundOverlay} background={style.backgroundColor} borderRadius={pill}>
          <div style={{ boxSizing: 'border-box', minWidth: scaled(scaler, 24), minHeight: scaled(scaler, 28), paddingInline: 8, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <BrivaneIcon icon={props.icon} size={24} color={style.contentColor} />
          </div>
        </BrivaneDecoratedBox>
      </div>
    </FocusRingBuilder>
  );
}

/** The header's round filled button: the primary button's colours around an icon, always enabled. */
export function MobileFilledIconButton(props: { readonly icon: BrivaneIcons; readonly semanticLabel: string; readonly onPressed: () => void }): ReactNode {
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
