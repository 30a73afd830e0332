/*
 * Sets the filled look on the shared button. The fixed props follow the spread, so a caller cannot
 * change them, while the background and disabled colours are defaults a caller may replace.
 */
import { Color } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { DesktopButton, type DesktopButtonFields } from './desktop_button';

const white = Color.fromArgb(0xfffefefe);

/** The filled desktop button; inert while disabled or loading. */
export function PrimaryButton(props: DesktopButtonFields): ReactNode {
  return (
    <DesktopButton
      {...props}
      kind="primary"
      textColor={white}
      loadingBlocks
      backgroundColor={props.backgroundColor ?? Color.fromArgb(0xff1c1c1c)}
      disabledBackgroundColor={props.disabledBackgroundColor ?? Color.fromArgb(0xffbebebe)}
      disabledTextColor={props.disabledTextColor ?? white}
    />
  );
}
