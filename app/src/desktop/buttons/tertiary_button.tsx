import { Color } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { BodySize } from '../text/text_sizes';
import { DesktopButton, type DesktopButtonFields } from './desktop_button';

/** The text-only desktop button: its content always fits, its label is always the base size. */
export function TertiaryButton(props: Omit<DesktopButtonFields, 'bodySize'> & { readonly textColor?: Color }): ReactNode {
  return (
    <DesktopButton
      {...props}
      kind="tertiary"
      contentSize="min"
      bodySize={BodySize.base}
      textColor={props.textColor ?? Color.fromArgb(0xff3542cc)}
      loadingBlocks={false}
      disabledTextColor={props.disabledTextColor ?? Color.fromArgb(0xffbebebe)}
    />
  );
}
