import { Color, type TextStyle } from '@brivane/design_system';
import type { CSSProperties, ReactNode } from 'react';
import { ElidedText } from './elided_text';
import type { FontWeightEnum, TextOverflowPosition } from './text_sizes';

/** The fields every desktop text has. */
export interface DesktopTextFields {
  readonly color?: Color;
  readonly fontStyle?: 'normal' | 'italic';
  readonly maxLines?: number;
  readonly showEllipses?: boolean;
  readonly textAlign?: 'left' | 'right' | 'center' | 'start' | 'end' | 'justify';
  readonly textOverflowPosition?: TextOverflowPosition;
  readonly joinZeroWidthSpace?: boolean;
  readonly className?: string;
}

interface DesktopTextProps extends DesktopTextFields {
  readonly text: string;
  readonly baseStyle: TextStyle;
  readonly fontWeight: FontWeightEnum;
}

// The desktop draws on a fixed white surface, whatever the theme.
const defaultTextColor = Color.fromArgb(0xff1c1c1c);

/**
 * The text of the desktop controls, in fixed colours whatever the theme. At the end an overflow is
 * cut by the browser (with an ellipsis when asked); at the start and in the middle by the
 * measuring layer. Assistive technology always reads the whole text.
 */
export function DesktopText(props: DesktopTextProps): ReactNode {
  const base = props.baseStyle.copyWith({ color: props.color ?? defaultTextColor, fontWeight: props.fontWeight.weight });
  const css: CSSProperties = { ...base.toCss(), fontStyle: props.fontStyle, textAlign: props.textAlign, margin: 0 };
  const position = props.textOverflowPosition ?? 'middle';
  const showEllipses = props.showEllipses ?? false;
  const lines = props.maxLines;
  // Without an ellipsis and a line limit nothing is elided, wherever the position.
  if (position === 'end' || !showEllipses || lines === undefined) {
    const clip: CSSProperties =
      lines === 1
        ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: showEllipses ? 'ellipsis' : 'clip' }
        : lines !== undefined && lines > 1
          ? showEllipses
            ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden', overflowWrap: 'break-word' }
            : { overflow: 'hidden', maxHeight: `calc(${lines} * 1lh)` }
          : {};
    return (
      <span className={props.className} data-desktop-text="" style={{ display: 'block', minWidth: 0, ...css, ...clip }}>
        {props.text}
      </span>
    );
  }
  return (
    <ElidedText
      key={props.text}
      text={props.text}
      position={position}
      style={css}
      markerStyle={{ fontStyle: 'normal' }}
      maxLines={lines}
      showEllipses={showEllipses}
      joinZeroWidthSpace={props.joinZeroWidthSpace ?? false}
      className={props.className}
    />
  );
}
