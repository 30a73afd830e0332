/*
 * Fixes three icon sizes, 16, 20 and 24 px, as shared enum instances; `DesktopIcon` reads the
 * pixel number from `size` and uses `medium` by default.
 */
import { EnumMember } from '@brivane/platform';

/** The sizes of the desktop icons, in logical pixels. */
export class IconSize extends EnumMember {
  static readonly xSmall = new IconSize('xSmall', 0, 16);
  static readonly small = new IconSize('small', 1, 20);
  static readonly medium = new IconSize('medium', 2, 24);
  static readonly values = [IconSize.xSmall, IconSize.small, IconSize.medium] as const;

  private constructor(
    name: string,
    index: number,
    readonly size: number,
  ) {
    super('IconSize', name, index);
  }
}
