/*
 * Sets the outlined look on the shared button. The border and loadingBlocks follow the spread and
 * are fixed; the text, background and disabled colours are defaults that a caller may replace.
 */
import { Color } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { DesktopButton, type DesktopButtonFields } from './desktop_button';

/**
 * Fills the button both enabled and disabled by default, so just the label shows the difference.
 */
const white = Color.fromArgb(0xfffefefe);

/** The outlined desktop button; inert only while disabled, so a loading one still acts. */
export function SecondaryButton(props: DesktopButtonFields & { readonly textColor?: Color }): ReactNode {
  return (
    <DesktopButton
      {...props}
      kind="secondary"
      textColor={props.textColor ?? Color.fromArgb(0xff1c1c1c)}
      loadingBlocks={false}
      border={Color.fromArgb(0xffd2d2d2)}
      backgroundColor={props.backgroundColor ?? white}
      disabledBackgroundColor={props.disabledBackgroundColor ?? white}
      disabledTextColor={props.disabledTextColor ?? Color.fromArgb(0xffbebebe)}
    />
  );
}
