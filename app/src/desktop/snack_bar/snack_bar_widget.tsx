import { Color } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { BodyText } from '../text/body_text';
import { FontWeightEnum } from '../text/text_sizes';
import type { SnackBarType } from './snack_bar_type';

/** A message bar for the messenger: its content and how long it stays. */
export interface SnackBar {
  readonly content: ReactNode;
  readonly durationMs: number;
}

/** How long a message bar stays. */
export const snackBarDurationMs = 4000;

function MessageBarContent(props: { readonly message: string; readonly type: SnackBarType }): ReactNode {
  const { type } = props;
  return (
    <div
      className="desktop-snack-bar-content"
      data-type={type.name}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 16,
        borderRadius: 8,
        background: type.backgroundColor.toCss(),
        borderBottom: `4px solid ${type.borderColor.toCss()}`,
      }}
    >
      {type.iconWidget}
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <BodyText text={props.message} color={Color.fromArgb(0xff1c1c1c)} fontWeight={FontWeightEnum.regular} />
      </div>
    </div>
  );
}

export const SnackBarWidget = {
  /** The message bar of `message` in the look of `type`. */
  snackbar(message: string, type: SnackBarType): SnackBar {
    return { content: <MessageBarContent message={message} type={type} />, durationMs: snackBarDurationMs };
  },
};
