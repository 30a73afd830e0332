import { Color } from '@brivane/design_system';
import { EnumMember } from '@brivane/platform';
import type { ReactNode } from 'react';
import { Icon } from '../icons/icon';
import { IconSize } from '../icons/icon_size';

/** The kinds of message bar: each has its icon and colours. */
export class SnackBarType extends EnumMember {
  static readonly success = new SnackBarType('success', 0, Icon.checkCircle, Color.fromArgb(0xffeaf4ec), Color.fromArgb(0xff2f8e40), Color.fromArgb(0xff2b813a));
  static readonly values = [SnackBarType.success] as const;

  private constructor(
    name: string,
    index: number,
    readonly icon: Icon,
    readonly backgroundColor: Color,
    readonly iconColor: Color,
    /** The bar's 4 px bottom border. */
    readonly borderColor: Color,
  ) {
    super('SnackBarType', name, index);
  }

  /** The type's icon, small, in its colour. */
  get iconWidget(): ReactNode {
    return this.icon.widget({ size: IconSize.small, color: this.iconColor });
  }
}
