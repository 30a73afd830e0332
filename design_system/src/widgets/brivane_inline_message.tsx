/*
 * Renders an inline message: an icon beside an optional title, the message text and an optional
 * action label. The usage is turned into a style object, which supplies the colours, border and
 * corners, while text sizes follow the scaler from context. The same content is built once and
 * then wrapped in one of two ways: a plain decorated box, or a tappable action surface that paints
 * an equivalent box itself.
 */
import type { ReactNode } from 'react';
import { BrivaneIcon } from '../icons/brivane_icon';
import { BrivaneIcons } from '../icons/brivane_icons';
import { BrivaneTokens } from '../tokens/brivane_tokens';
import { TextStyle } from '../tokens/text_style';
import { AnimationOr } from './animation_or';
import { BrivaneAction } from './brivane_action';
import { BrivaneDecoratedBox } from './brivane_decorated_box';
import { BrivaneInlineMessageStyle, _BrivaneInlineMessageActionStyle, _BrivaneInlineMessageUsage } from './brivane_inline_message_style';
import { TextScaler } from './text_scaler';

/** The link-like action at the foot of an inline message. */
export interface BrivaneInlineMessageAction {
  readonly label: string;
  /**
   * Runs for a tap anywhere on the box, not just on the label.
   */
  readonly onTap: () => void;
}

export interface BrivaneInlineMessageProps {
  readonly icon: BrivaneIcons;
  /**
   * Left out only when undefined; an empty string still renders its span and the gap below it.
   */
  readonly title?: string;
  readonly message: string;
  readonly usage?: _BrivaneInlineMessageUsage;
  readonly action?: BrivaneInlineMessageAction;
}

/**
 * Used for both the title and the action label, so a change here alters both.
 */
const labelStyle = new TextStyle({ fontFamily: 'vived', fontSize: 16, fontWeight: 600, letterSpacing: 0.1, height: 1.25 });
const messageStyle = new TextStyle({ fontFamily: 'vived', fontSize: 16, fontWeight: 400, letterSpacing: 0.1, height: 1.5 });
/**
 * The const assertion keeps the literal types, which the style prop needs for flexDirection.
 */
const column = { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' } as const;

/** A bordered, tinted box inside a page that explains a state; with an action the whole box is the action. */
export function BrivaneInlineMessage(props: BrivaneInlineMessageProps): ReactNode {
  // Both readers take their values from context, so they run during render and before the branch
  // on the action.
  const tokens = BrivaneTokens.of();
  const scaler = TextScaler.of();
  const style = BrivaneInlineMessageStyle.fromUsage(props.usage ?? _BrivaneInlineMessageUsage.Default, tokens);
  // Shared by both wrappers below. The text column has a minWidth of 0 so that it can shrink and
  // wrap beside the icon instead of being held open by long content.
  const content = (
    <div className="brivane-inline-message" style={{ padding: '12px', display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
      <BrivaneIcon icon={props.icon} size={20} color={style.iconColor} />
      <div style={{ ...column, flex: '1 1 0', minWidth: 0, gap: '12px' }}>
        <div style={{ ...column, gap: '8px' }}>
          {props.title !== undefined && (
            <span className="brivane-inline-message-title" style={labelStyle.toCss(scaler)}>
              {props.title}
            </span>
          )}
          <span className="brivane-inline-message-text" style={messageStyle.toCss(scaler)}>
            {props.message}
          </span>
        </div>
        {props.action !== undefined && (
          <div className="brivane-inline-message-action" style={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
            <span style={labelStyle.toCss(scaler)}>{props.action.label}</span>
            <BrivaneIcon icon={BrivaneIcons.arrowForwardIos} size={16} color={tokens.colorContentDefault} />
          </div>
        )}
      </div>
    </div>
  );
  if (props.action === undefined) {
    // The overlay is the background colour at alpha 0, so it adds nothing visible over the fill.
    return (
      <BrivaneDecoratedBox overlay={AnimationOr.value(style.background.withAlpha(0))} background={AnimationOr.value(style.background)} border={style.border} borderRadius={style.borderRadius}>
        {content}
      </BrivaneDecoratedBox>
    );
  }
  return (
    <BrivaneAction actionStyle={new _BrivaneInlineMessageActionStyle(style)} onTap={props.action.onTap} selected={false} disabled={false}>
      {content}
    </BrivaneAction>
  );
}
