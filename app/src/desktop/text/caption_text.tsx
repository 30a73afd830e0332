/*
 * Draws a caption by handing `DesktopText` a fixed style and weight; as no line limit is passed
 * on, that component takes its plain branch and the text wraps.
 */
import type { Color } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { DesktopText } from './desktop_text';
import { captionStyle, FontWeightEnum } from './text_sizes';

/** The desktop caption: 13 px, regular, never cut. */
export function CaptionText(props: { readonly text: string; readonly color?: Color; readonly className?: string }): ReactNode {
  return <DesktopText text={props.text} color={props.color} className={props.className} baseStyle={captionStyle} fontWeight={FontWeightEnum.regular} />;
}
