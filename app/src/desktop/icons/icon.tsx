/*
 * Draws the desktop icons as text in the Material Symbols fonts, where a ligature word turns into
 * a glyph. An `Icon` member holds only data; `widget` wraps it with the caller's options in a
 * `DesktopIcon` element, which fills in defaults and has `Glyph` do the drawing. Whether
 * `onPressed` is given decides between a real button with hover and press colours and a plain
 * span. Hover and press state lives in the rendered element, not in the shared enum member.
 */
import { Color, materialSymbolsOutlinedFamily, materialSymbolsRoundedFamily, materialSymbolsSharpFamily } from '@brivane/design_system';
import { EnumMember } from '@brivane/platform';
import type { CSSProperties, ReactNode } from 'react';
import { useHoverPress } from '../containers/use_hover_press';
import { IconSize } from './icon_size';

/** How strongly an icon stands out; the highest draws the glyph on a filled circle. */
export class IconEmphasis extends EnumMember {
  static readonly low = new IconEmphasis('low', 0);
  static readonly medium = new IconEmphasis('medium', 1);
  static readonly high = new IconEmphasis('high', 2);
  static readonly highest = new IconEmphasis('highest', 3);
  /**
   * Listed by index, `low` at 0 up to `highest` at 3. Static fields initialise from top to bottom,
   * so the list has to stay below the members it names.
   */
  static readonly values = [IconEmphasis.low, IconEmphasis.medium, IconEmphasis.high, IconEmphasis.highest] as const;

  private constructor(name: string, index: number) {
    super('IconEmphasis', name, index);
  }
}

type IconFace = 'sharp' | 'rounded' | 'outlined';

/**
 * The `Record` type makes this table complete: a face added to `IconFace` does not compile until
 * it has a family here.
 */
const faceFamilies: Readonly<Record<IconFace, string>> = {
  sharp: materialSymbolsSharpFamily,
  rounded: materialSymbolsRoundedFamily,
  outlined: materialSymbolsOutlinedFamily,
};

export interface IconWidgetOptions {
  readonly color?: Color;
  readonly highlightColor?: Color;
  readonly hoverColor?: Color;
  readonly onPressed?: () => void;
  /**
   * The accessible name of the icon. The glyph itself is hidden from assistive technology, so a
   * pressable icon gets its name from this alone.
   */
  readonly semanticLabel?: string;
  readonly size?: IconSize;
}

/** The desktop icon set: each member is a glyph of the icon font in one of its faces. */
export class Icon extends EnumMember {
  /**
   * After name and index come the ligature, the face and the optional fill. Name and ligature may
   * differ: `grid` shows up as `data-icon="grid"` but is drawn from the text `grid_view`.
   */
  static readonly close = new Icon('close', 0, 'close', 'rounded');
  static readonly help = new Icon('help', 1, 'help', 'rounded');
  static readonly cancel = new Icon('cancel', 2, 'cancel', 'rounded', true);
  static readonly grid = new Icon('grid', 3, 'grid_view', 'rounded');
  static readonly list = new Icon('list', 4, 'view_list', 'rounded');
  static readonly column = new Icon('column', 5, 'view_column', 'rounded');
  static readonly gallery = new Icon('gallery', 6, 'view_carousel', 'rounded');
  static readonly checkCircle = new Icon('checkCircle', 7, 'check_circle', 'sharp', true);
  static readonly errorCircle = new Icon('errorCircle', 8, 'error', 'rounded', true);
  static readonly about = new Icon('about', 9, 'info', 'outlined');
  static readonly optIn = new Icon('optIn', 10, 'bar_chart', 'rounded');
  static readonly hidePassword = new Icon('hidePassword', 11, 'visibility', 'sharp');
  static readonly showPassword = new Icon('showPassword', 12, 'visibility_off', 'sharp');
  static readonly fingerprint = new Icon('fingerprint', 13, 'fingerprint', 'sharp');
  static readonly generalSettings = new Icon('generalSettings', 14, 'manufacturing', 'rounded');
  static readonly values = [
    Icon.close,
    Icon.help,
    Icon.cancel,
    Icon.grid,
    Icon.list,
    Icon.column,
    Icon.gallery,
    Icon.checkCircle,
    Icon.errorCircle,
    Icon.about,
    Icon.optIn,
    Icon.hidePassword,
    Icon.showPassword,
    Icon.fingerprint,
    Icon.generalSettings,
  ] as const;

  /**
   * Read while the static members above are being constructed, so `IconEmphasis` must be declared
   * before this class.
   */
  readonly emphasis = IconEmphasis.medium;

  private constructor(
    name: string,
    index: number,
    /** The font's ligature for the glyph. */
    readonly ligature: string,
    readonly face: IconFace,
    /** Whether the glyph is drawn filled. */
    readonly filled = false,
  ) {
    super('Icon', name, index);
  }

  /** The control of this icon: a pressable icon button with `onPressed`, else the glyph alone. */
  widget(options: IconWidgetOptions = {}): ReactNode {
    // Returns an element and calls no hook itself, so callers may use `widget` inside conditions
    // and loops.
    return <DesktopIcon icon={this} {...options} />;
  }
}

// What the desktop text is drawn in when a caller gives an icon no colour.
const defaultIconColor = Color.fromArgb(0xff1c1c1c);
const defaultHoverColor = Color.fromArgb(0xfff5f5f5);
const emphasisCircle = Color.fromArgb(0xff3542cc);

function Glyph(props: { readonly icon: Icon; readonly size: number; readonly color: Color }): ReactNode {
  // The optical size follows the font size but is held between 20 and 48: a 16 px icon asks for
  // 20, a 24 px one for 24. `FILL` is 1 for filled members such as `cancel`, else 0.
  const css: CSSProperties = {
    fontFamily: `"${faceFamilies[props.icon.face]}"`,
    fontSize: `${props.size}px`,
    fontVariationSettings: `'FILL' ${props.icon.filled ? 1 : 0}, 'opsz' ${Math.min(48, Math.max(20, props.size))}`,
    color: props.color.toCss(),
  };
  return (
    <span className="brivane-icon desktop-icon-glyph" aria-hidden="true" style={css}>
      {props.icon.ligature}
    </span>
  );
}

function DesktopIcon(props: IconWidgetOptions & { readonly icon: Icon }): ReactNode {
  const { icon, onPressed } = props;
  const size = (props.size ?? IconSize.medium).size;
  const color = props.color ?? defaultIconColor;
  // Called before the early return below, because hooks must run in the same order even when
  // `onPressed` comes or goes between renders.
  const { hovered, pressed, handlers } = useHoverPress();
  const glyph = <Glyph icon={icon} size={size} color={color} />;
  const content =
    icon.emphasis === IconEmphasis.highest ? (
      <span style={{ display: 'inline-flex', width: 28, height: 28, borderRadius: '50%', background: emphasisCircle.toCss(), alignItems: 'center', justifyContent: 'center' }}>{glyph}</span>
    ) : (
      glyph
    );
  if (onPressed === undefined) {
    // With a label the span is announced as an image of that name; without one it counts as
    // decoration and is hidden entirely.
    const label = props.semanticLabel;
    return (
      <span
        className="desktop-icon"
        data-icon={icon.name}
        role={label === undefined ? undefined : 'img'}
        aria-label={label}
        aria-hidden={label === undefined ? true : undefined}
        style={{ display: 'inline-flex', flexShrink: 0 }}
      >
        {content}
      </span>
    );
  }
  // A press wins only if a highlight colour was given. Pressed and hovered without one gives
  // `hoverColor`, or the default hover colour if that is missing too; neither state leaves the
  // button transparent.
  const background = pressed && props.highlightColor !== undefined ? props.highlightColor : hovered ? (props.hoverColor ?? defaultHoverColor) : undefined;
  return (
    <button
      type="button"
      className="desktop-icon desktop-icon-button"
      data-icon={icon.name}
      aria-label={props.semanticLabel}
      onClick={onPressed}
      {...handlers}
      style={{
        display: 'inline-flex',
        flexShrink: 0,
        padding: 8,
        margin: 0,
        border: 'none',
        borderRadius: 4,
        cursor: 'pointer',
        background: background?.toCss() ?? 'transparent',
      }}
    >
      {content}
    </button>
  );
}
