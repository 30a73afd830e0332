import type { CSSProperties, ReactNode } from 'react';
import { BrivaneIcon } from '../icons/brivane_icon';
import type { BrivaneIcons } from '../icons/brivane_icons';
import { RiveButtonLoading } from '../rive/rive_button_loading';
import { BrivaneTokens } from '../tokens/brivane_tokens';
import type { Color } from '../tokens/color';
import { BrivaneBaseButton } from './brivane_base_button';
import { PrimaryButtonDefaults, SecondaryButtonDefaults, TertiaryButtonDefaults, type ButtonDefaults } from './brivane_button_style';
import { BrivaneButtonType, BrivaneButtonUsage } from './brivane_button_type';
import { BrivaneSizeScaler } from './brivane_size_scaler';
import { useInheritedLineHeight } from './inherited_line_height_builder';
import { TextScaler } from './text_scaler';

export interface BrivaneButtonProps {
  readonly label: string;
  /** Absent, the button still looks enabled but does nothing. */
  readonly onPressed?: () => void;
  readonly type: BrivaneButtonType;
  readonly disabled?: boolean;
  readonly leadingIcon?: BrivaneIcons;
  /** Shows the loading animation in place of the label, keeping the size, and ignores presses. */
  readonly loading?: boolean;
  readonly trailingIcon?: BrivaneIcons;
  readonly usage?: BrivaneButtonUsage;
  readonly id?: string;
}

const ignore = () => {};

/** The style of a text button of `type` and `usage`. */
export function buttonStyleOf(type: BrivaneButtonType, usage: BrivaneButtonUsage, tokens: BrivaneTokens, sizeScaler: BrivaneSizeScaler, loading: boolean): ButtonDefaults {
  if (type === BrivaneButtonType.secondary) return SecondaryButtonDefaults.fromUsage(usage, tokens, sizeScaler, loading);
  if (type === BrivaneButtonType.tertiary) return TertiaryButtonDefaults.fromUsage(usage, tokens, sizeScaler, loading);
  return PrimaryButtonDefaults.fromUsage(usage, tokens, sizeScaler, loading);
}

// Both layers keep their place in the grid cell, so switching loading on keeps the button's size.
function ButtonContent(props: { label: string; loading: boolean; leadingIcon?: BrivaneIcons; trailingIcon?: BrivaneIcons; color: Color; iconSize: number; textCss: CSSProperties }): ReactNode {
  const lineHeight = useInheritedLineHeight();
  // The icons keep their size; only the label gives way.
  const icon = (icon: BrivaneIcons | undefined) =>
    icon !== undefined && (
      <span className="brivane-button-icon" style={{ display: 'inline-flex', flex: 'none' }}>
        <BrivaneIcon icon={icon} size={props.iconSize} color={props.color} applyTextScaling />
      </span>
    );
  return (
    <span style={{ display: 'grid', placeItems: 'center', minWidth: 0 }}>
      <span style={{ gridArea: '1 / 1', display: 'inline-flex', visibility: props.loading ? 'visible' : 'hidden' }} data-layer="loading" aria-hidden>
        <RiveButtonLoading color={props.color} height={lineHeight} />
      </span>
      <span
        data-layer="label"
        style={{ gridArea: '1 / 1', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: '8px', minWidth: 0, visibility: props.loading ? 'hidden' : 'visible' }}
      >
        {icon(props.leadingIcon)}
        <span className="brivane-button-label" style={{ ...props.textCss, minWidth: 0, flex: '0 1 auto', textAlign: 'center' }}>
          {props.label}
        </span>
        {icon(props.trailingIcon)}
      </span>
    </span>
  );
}

/** The design system's text button: primary, secondary or tertiary, on a normal, inverse or destructive surface. */
export function BrivaneButton(props: BrivaneButtonProps): ReactNode {
  const tokens = BrivaneTokens.of();
  const textScaler = TextScaler.of();
  const sizeScaler = BrivaneSizeScaler.of();
  const loading = props.loading ?? false;
  const buttonStyle = buttonStyleOf(props.type, props.usage ?? BrivaneButtonUsage.Default, tokens, sizeScaler, loading);
  return (
    <BrivaneBaseButton
      buttonStyle={buttonStyle}
      disabled={props.disabled}
      onPressed={loading ? ignore : props.onPressed}
      onLongPress={loading ? ignore : undefined}
      // The label is hidden behind the loading dots but still names the button.
      semanticLabel={loading ? props.label : undefined}
      id={props.id}
      builder={(style) => (
        <ButtonContent
          label={props.label}
          loading={loading}
          leadingIcon={props.leadingIcon}
          trailingIcon={props.trailingIcon}
          color={style.contentColor}
          iconSize={style.iconSize}
          textCss={{ ...style.textStyle.toCss(textScaler), color: style.contentColor.toCss() }}
        />
      )}
    />
  );
}
