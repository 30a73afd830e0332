/*
 * Turns a heading's size and weight into a base style and leaves wrapping and cutting to
 * `DesktopText`, which elides nothing unless both `showEllipses` and `maxLines` are given.
 */
import type { ReactNode } from 'react';
import { DesktopText, type DesktopTextFields } from './desktop_text';
import { FontWeightEnum, HeadingSize } from './text_sizes';

export interface HeadingTextProps extends Omit<DesktopTextFields, 'fontStyle' | 'textAlign' | 'joinZeroWidthSpace'> {
  readonly text: string;
  readonly size?: HeadingSize;
  readonly fontWeight?: FontWeightEnum;
}

/** The desktop heading: bold, cut in the middle unless told otherwise. */
export function HeadingText(props: HeadingTextProps): ReactNode {
  // The spread comes first, so an undefined `fontWeight` in the props cannot replace the default.
  return <DesktopText {...props} baseStyle={(props.size ?? HeadingSize.base).style} fontWeight={props.fontWeight ?? FontWeightEnum.bold} />;
}
