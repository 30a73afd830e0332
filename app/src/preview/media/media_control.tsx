import {
  BorderRadius,
  BrivaneAction,
  BrivaneGradientBoxBorder,
  BrivaneIcon,
  BrivaneTokens,
  BrivaneTransparentActionStyle,
  paletteColor,
  type BrivaneIcons,
} from '@brivane/design_system';
import { useMemo, type CSSProperties, type ReactNode } from 'react';

/** The controls' look: icons and figures in neutral 50 over a near-black fill that lets 30 % through. */
export const mediaControlStyle = {
  foreground: paletteColor('colorNeutral50'),
  fill: paletteColor('colorNeutral900').withAlpha(179),
  border: BrivaneGradientBoxBorder.mediaControls,
  blur: 'blur(4px)',
} as const;

/** A translucent box that blurs what lies behind it, clipped to its round shape, with the gradient rim. */
export function BlurBox(props: { readonly className?: string; readonly style?: CSSProperties; readonly children?: ReactNode }): ReactNode {
  return (
    <div
      className={props.className === undefined ? 'media-blur-box' : `media-blur-box ${props.className}`}
      style={{
        ...mediaControlStyle.border.decorationCss(mediaControlStyle.fill.toCss()),
        backdropFilter: mediaControlStyle.blur,
        WebkitBackdropFilter: mediaControlStyle.blur,
        overflow: 'hidden',
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}

// The action's press feedback and focus ring follow the circle.
class CircleActionStyle extends BrivaneTransparentActionStyle {
  constructor(
    tokens: BrivaneTokens,
    private readonly radius: number,
  ) {
    super(tokens);
  }

  override get borderRadius(): BorderRadius {
    return BorderRadius.circular(this.radius);
  }
}

/** A round control: an icon in a blurred circle, tappable, with the focus ring under keyboard focus. */
export function MediaControl(props: {
  readonly icon: BrivaneIcons;
  readonly iconSize: number;
  readonly diameter: number;
  readonly filled: boolean;
  /** What assistive technology calls the button; the icon alone names nothing. */
  readonly label: string;
  readonly className?: string;
  readonly onTap: () => void;
}): ReactNode {
  const tokens = BrivaneTokens.of();
  const style = useMemo(() => new CircleActionStyle(tokens, props.diameter / 2), [tokens, props.diameter]);
  const size = { width: props.diameter, height: props.diameter };
  return (
    <BrivaneAction
      actionStyle={style}
      onTap={props.onTap}
      semantics={{ button: true, label: props.label }}
      className={props.className === undefined ? 'media-control' : `media-control ${props.className}`}
      style={{ ...size, borderRadius: '50%', pointerEvents: 'auto', flex: 'none' }}
    >
      <BlurBox style={{ ...size, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <BrivaneIcon icon={props.icon} size={props.iconSize} fill={props.filled ? 1 : 0} color={mediaControlStyle.foreground} applyTextScaling={false} />
      </BlurBox>
    </BrivaneAction>
  );
}

/** A 40 px control with a 24 px icon. */
export function SmallMediaControl(props: Omit<Parameters<typeof MediaControl>[0], 'iconSize' | 'diameter'>): ReactNode {
  return <MediaControl {...props} iconSize={24} diameter={40} />;
}
