import type { ReactNode } from 'react';
import { DesktopText, type DesktopTextFields } from './desktop_text';
import { BodySize, FontWeightEnum } from './text_sizes';

export interface BodyTextProps extends DesktopTextFields {
  readonly text: string;
  readonly size?: BodySize;
  readonly fontWeight?: FontWeightEnum;
}

/** The desktop body text: semi-bold, 16 px, cut in the middle unless told otherwise. */
export function BodyText(props: BodyTextProps): ReactNode {
  return <DesktopText {...props} baseStyle={(props.size ?? BodySize.base).style} fontWeight={props.fontWeight ?? FontWeightEnum.semiBold} />;
}
