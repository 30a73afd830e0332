/*
 * Lays out a label between optional icons and hands the result to `BrivaneAction`, which supplies
 * the press, hover, focus and keyboard behaviour. Tokens and the text scale are read at each
 * render, while the label's text style is shared by all rows. The ref from `useAriaAttributes`
 * travels down as `elementRef`, so the description lands on the same element that carries the
 * button role.
 */
import type { ReactNode } from 'react';
import { BrivaneIcon } from '../icons/brivane_icon';
import { BrivaneIcons } from '../icons/brivane_icons';
import { BrivaneTokens } from '../tokens/brivane_tokens';
import { TextStyle } from '../tokens/text_style';
import { useAriaAttributes } from './aria_state';
import { BrivaneAction } from './brivane_action';
import { TextScaler } from './text_scaler';

export interface BrivaneActionSheetActionProps {
  readonly label: string;
  readonly selected?: boolean;
  readonly leadingIcon?: BrivaneIcons;
  /**
   * Stands before the check mark, so a selected row with a trailing icon shows both.
   */
  readonly trailingIcon?: BrivaneIcons;
  /** Read after the label by assistive technology. */
  readonly value?: string;
  /**
   * Runs on a tap, Enter or Space; the row itself closes nothing.
   */
  readonly onTap: () => void;
}

const labelStyle = new TextStyle({ fontFamily: 'vived', fontSize: 16, fontWeight: 600, letterSpacing: 0.1, height: 1.25 });

/** A row of an action sheet; a selected row ends in a check mark. */
export function BrivaneActionSheetAction(props: BrivaneActionSheetActionProps): ReactNode {
  const tokens = BrivaneTokens.of();
  const scaler = TextScaler.of();
  // Goes to the surface twice: as its interaction state, and in the semantics, where `button:
  // true` turns it into `aria-pressed`.
  const selected = props.selected ?? false;
  // The value has no place in the button's name, so it is announced as its description.
  const ref = useAriaAttributes<HTMLDivElement>({ 'aria-description': props.value });
  const icon = (glyph: BrivaneIcons) => <BrivaneIcon icon={glyph} size={24} color={tokens.colorContentDefault} />;
  return (
    <BrivaneAction onTap={props.onTap} selected={selected} disabled={false} semantics={{ enabled: true, selected, button: true }} elementRef={ref}>
      <div className="brivane-action-sheet-action" style={{ boxSizing: 'border-box', minHeight: '64px', padding: '8px 16px', display: 'flex', alignItems: 'center', gap: '8px' }}>
        {props.leadingIcon !== undefined && icon(props.leadingIcon)}
        <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span className="brivane-action-sheet-action-label" style={labelStyle.toCss(scaler)}>
            {props.label}
          </span>
        </div>
        {props.trailingIcon !== undefined && icon(props.trailingIcon)}
        {selected && <BrivaneIcon icon={BrivaneIcons.check} size={24} color={tokens.colorContentInfo} />}
      </div>
    </BrivaneAction>
  );
}
