/*
 * Draws the frame that the primary, secondary and tertiary buttons share. The wrappers choose
 * colours and whether loading blocks a press; this component combines that with the disabled,
 * loading, hover and press state to get the fill, the cursor and the content. Pointer state comes
 * from useHoverPress, and the loader is sized from the label's text style.
 */
import { Color } from '@brivane/design_system';
import type { CSSProperties, ReactNode } from 'react';
import { useHoverPress } from '../containers/use_hover_press';
import { BodyText } from '../text/body_text';
import { BodySize, FontWeightEnum } from '../text/text_sizes';
import { visuallyHidden } from '../text/visually_hidden';
import { BouncingDots } from './bouncing_dots';

/** Whether a button's content fills its width or fits its content. */
export type ContentSize = 'max' | 'min';

/** The fields every desktop button has. */
export interface DesktopButtonFields {
  readonly text?: string;
  readonly onPressed?: () => void;
  readonly isLoading?: boolean;
  readonly isDisabled?: boolean;
  readonly icon?: ReactNode;
  readonly iconFirst?: boolean;
  readonly backgroundColor?: Color;
  readonly overlayColor?: Color;
  readonly disabledBackgroundColor?: Color;
  readonly disabledTextColor?: Color;
  readonly horizontalInset?: number;
  readonly fontWeight?: FontWeightEnum;
  readonly contentSize?: ContentSize;
  readonly bodySize?: BodySize;
  /** The button's box; its natural size when not given. */
  readonly width?: number;
  readonly height?: number;
  readonly className?: string;
}

interface DesktopButtonProps extends DesktopButtonFields {
  readonly kind: 'primary' | 'secondary' | 'tertiary';
  /**
   * Used while enabled. A disabled label takes disabledTextColor instead, without falling back to
   * this colour.
   */
  readonly textColor: Color;
  /** Whether loading takes the press action away. */
  readonly loadingBlocks: boolean;
  readonly border?: Color;
}

/**
 * The desktop buttons' shared frame: a rounded box whose background stays the same in every state,
 * an overlay on hover and press when given, and a loader in place of the content while loading.
 * A disabled button shows its disabled colours and gives no feedback.
 */
export function DesktopButton(props: DesktopButtonProps): ReactNode {
  const disabled = props.isDisabled ?? false;
  const loading = props.isLoading ?? false;
  // Loading alone does not make a button inert: with loadingBlocks false it keeps its pointer
  // cursor and still runs onPressed.
  const inert = disabled || (loading && props.loadingBlocks);
  const { hovered, pressed, handlers } = useHoverPress();
  const bodySize = props.bodySize ?? BodySize.base;
  const text = props.text ?? '';
  // Without a disabled background, the normal one stays in place.
  const background = disabled ? (props.disabledBackgroundColor ?? props.backgroundColor) : props.backgroundColor;
  // Disabled drops the overlay, but loading does not, so a loading button still answers to hover
  // and press.
  const overlay = !disabled && (hovered || pressed) ? props.overlayColor : undefined;
  // With both colours the overlay is blended onto the background; with one, that one is used as it
  // is. With neither, fill is undefined and the CSS falls back to transparent.
  const fill = overlay === undefined ? background : background === undefined ? overlay : Color.alphaBlend(overlay, background);
  // A tertiary button ignores contentSize and fits its content; the other kinds fill the width
  // unless told otherwise.
  const contentSize = props.kind === 'tertiary' ? 'min' : (props.contentSize ?? 'max');
  // Size times line height gives the loader's height, in place of the label's line. With the
  // fallbacks that is 16 × 1 = 16, which makes dots 4 wide with gaps of 2.
  const fontSize = bodySize.style.fontSize ?? 16;
  const lineHeight = bodySize.style.height ?? 1;
  const css: CSSProperties = {
    display: contentSize === 'max' ? 'flex' : 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    width: props.width ?? (contentSize === 'max' ? '100%' : undefined),
    height: props.height,
    padding: `12px ${props.horizontalInset ?? 24}px`,
    margin: 0,
    borderRadius: 8,
    border: props.border === undefined ? 'none' : `1px solid ${props.border.toCss()}`,
    background: fill?.toCss() ?? 'transparent',
    cursor: inert ? 'default' : 'pointer',
    minWidth: 0,
  };
  const label = <BodyText text={text} fontWeight={props.fontWeight ?? FontWeightEnum.bold} size={bodySize} maxLines={1} showEllipses textOverflowPosition="end" textAlign="center" color={disabled ? props.disabledTextColor : props.textColor} />;
  return (
    <button
      type="button"
      className={props.className === undefined ? `desktop-button desktop-button-${props.kind}` : `desktop-button desktop-button-${props.kind} ${props.className}`}
      disabled={disabled}
      aria-busy={loading || undefined}
      aria-disabled={inert && !disabled ? true : undefined}
      data-hovered={overlay !== undefined && hovered ? '' : undefined}
      onClick={() => {
        // A loading button that blocks presses is marked aria-disabled but not natively disabled,
        // so clicks still arrive here and must be stopped.
        if (!inert) props.onPressed?.();
      }}
      {...handlers}
      style={css}
    >
      {loading ? (
        <>
          <span style={visuallyHidden}>{text}</span>
          <span aria-hidden="true" style={{ display: 'inline-flex' }}>
            <BouncingDots height={fontSize * lineHeight} />
          </span>
        </>
      ) : (
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, minWidth: 0, width: contentSize === 'max' ? '100%' : undefined }}>
          {props.iconFirst === true && props.icon}
          <span style={{ minWidth: 0, flex: contentSize === 'max' ? '0 1 auto' : undefined }}>{label}</span>
          {props.iconFirst !== true && props.icon}
        </span>
      )}
    </button>
  );
}
