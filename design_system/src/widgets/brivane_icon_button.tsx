import type { ReactNode } from 'react';
import { BrivaneIcon } from '../icons/brivane_icon';
import type { BrivaneIcons } from '../icons/brivane_icons';
import { BrivaneTokens } from '../tokens/brivane_tokens';
import { BrivaneBaseButton } from './brivane_base_button';
import { IconButtonDefaults } from './brivane_button_style';
import { BrivaneIconButtonSize, BrivaneIconButtonUsage } from './brivane_button_type';
import { BrivaneSizeScaler } from './brivane_size_scaler';

export interface BrivaneIconButtonProps {
  readonly icon: BrivaneIcons;
  /** What assistive technology reads for the button. */
  readonly semanticLabel: string;
  readonly usage?: BrivaneIconButtonUsage;
  /** Only `medium` is defined; `small` fails with "Small size is not supported". */
  readonly size?: BrivaneIconButtonSize;
  readonly disabled?: boolean;
  readonly onPressed?: () => void;
  readonly id?: string;
}

/** A round, icon-only button with a text-scaled square target. */
export function BrivaneIconButton(props: BrivaneIconButtonProps): ReactNode {
  const style = IconButtonDefaults.fromUsage(props.usage ?? BrivaneIconButtonUsage.Default, BrivaneTokens.of(), BrivaneSizeScaler.of(), props.size ?? BrivaneIconButtonSize.medium);
  // Resolved now, so an unsupported size fails while rendering rather than half-way through.
  const iconSize = style.iconSize;
  return (
    <BrivaneBaseButton
      buttonStyle={style}
      disabled={props.disabled}
      onPressed={props.onPressed}
      semanticLabel={props.semanticLabel}
      id={props.id}
      builder={(resolved) => <BrivaneIcon icon={props.icon} size={iconSize} color={resolved.contentColor} applyTextScaling />}
    />
  );
}
