/*
 * Fixes the set of arrow placements as one shared instance each, numbered from 0 in the order they
 * are listed. The tooltip border's geometry uses these instances as map keys, so a placement is
 * matched by identity and not by its name.
 */
import { EnumMember } from '@brivane/platform';

/** Where the arrow sits on the tooltip's bubble. */
export class TooltipDirection extends EnumMember {
  static readonly topLeft = new TooltipDirection('topLeft', 0);
  static readonly top = new TooltipDirection('top', 1);
  static readonly topRight = new TooltipDirection('topRight', 2);
  static readonly leftTop = new TooltipDirection('leftTop', 3);
  static readonly left = new TooltipDirection('left', 4);
  static readonly leftBottom = new TooltipDirection('leftBottom', 5);
  static readonly bottomLeft = new TooltipDirection('bottomLeft', 6);
  static readonly bottom = new TooltipDirection('bottom', 7);
  static readonly bottomRight = new TooltipDirection('bottomRight', 8);
  static readonly rightTop = new TooltipDirection('rightTop', 9);
  static readonly right = new TooltipDirection('right', 10);
  static readonly rightBottom = new TooltipDirection('rightBottom', 11);
  /**
   * Has no entry in the border's `starts` map: `tooltipArrow` must branch on it before the lookup,
   * which would otherwise destructure undefined.
   */
  static readonly custom = new TooltipDirection('custom', 12);
  /**
   * Listed in index order, so `values[3]` is `leftTop`, whose index is 3.
   */
  static readonly values = [
    TooltipDirection.topLeft,
    TooltipDirection.top,
    TooltipDirection.topRight,
    TooltipDirection.leftTop,
    TooltipDirection.left,
    TooltipDirection.leftBottom,
    TooltipDirection.bottomLeft,
    TooltipDirection.bottom,
    TooltipDirection.bottomRight,
    TooltipDirection.rightTop,
    TooltipDirection.right,
    TooltipDirection.rightBottom,
    TooltipDirection.custom,
  ] as const;

  /**
   * Private, so no other code can construct a direction that the border's map has no key for.
   */
  private constructor(name: string, index: number) {
    super('TooltipDirection', name, index);
  }
}

/** The corner a `custom` arrow is measured from. */
export type TooltipOffsetsDirection = 'topLeft' | 'topRight';
