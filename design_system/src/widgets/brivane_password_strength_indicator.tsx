/*
 * Turns a title and a list of already judged rules into a column of read-only checkbox rows. The
 * list renders one row per requirement, and the row picks its icon and colour from `met` alone.
 * Nothing here sees the password or keeps state, so a row changes only when the caller renders
 * again with new flags.
 */
import type { ReactNode } from 'react';
import { BrivaneIcon } from '../icons/brivane_icon';
import { BrivaneIcons } from '../icons/brivane_icons';
import { BrivaneTokens } from '../tokens/brivane_tokens';
import { TextStyle } from '../tokens/text_style';
import { typographyFontFamily } from '../tokens/typography';
import { TextScaler } from './text_scaler';

/**
 * Shared by the title and the rows; a row adds its own colour through `copyWith`, while the title
 * uses the style as it stands.
 */
const indicatorText = new TextStyle({ fontFamily: typographyFontFamily, fontSize: 14, fontWeight: 400, letterSpacing: 0.1, height: 1.14 });

export interface BrivanePasswordStrengthRequirementProps {
  readonly met: boolean;
  readonly message: string;
}

/** One rule row: a check when met, a dot when not, in the success or the secondary colour. */
export function BrivanePasswordStrengthRequirement(props: BrivanePasswordStrengthRequirementProps): ReactNode {
  const tokens = BrivaneTokens.of();
  const color = props.met ? tokens.colorContentSuccess : tokens.colorContentSecondary;
  // The icon box stays 16 px wide for both the 16 px check and the 12 px dot, so the message does
  // not shift when a rule becomes met.
  return (
    <div
      className="brivane-password-requirement"
      role="checkbox"
      aria-checked={props.met}
      aria-readonly
      data-met={props.met}
      style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}
    >
      <span style={{ width: 16, height: 16, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: '0 0 auto' }}>
        {props.met ? <BrivaneIcon icon={BrivaneIcons.checkCircle} size={16} fill={1} color={color} /> : <BrivaneIcon icon={BrivaneIcons.brightness1} size={12} fill={0} color={color} />}
      </span>
      <span style={{ flex: '1 1 auto', ...indicatorText.copyWith({ color }).toCss(TextScaler.of()) }}>{props.message}</span>
    </div>
  );
}

export interface BrivanePasswordStrengthIndicatorProps {
  readonly title: string;
  readonly requirements: readonly BrivanePasswordStrengthRequirementProps[];
}

/** An advisory list of password rules under a title; it never decides whether a password is accepted. */
export function BrivanePasswordStrengthIndicator(props: BrivanePasswordStrengthIndicatorProps): ReactNode {
  // Rows are keyed by their message, so messages must be distinct within one list.
  return (
    <div className="brivane-password-strength" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 }}>
      <span style={indicatorText.toCss(TextScaler.of())}>{props.title}</span>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 4 }}>
        {props.requirements.map((r) => (
          <BrivanePasswordStrengthRequirement key={r.message} met={r.met} message={r.message} />
        ))}
      </div>
    </div>
  );
}
