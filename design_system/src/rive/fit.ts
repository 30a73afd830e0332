import { EnumMember } from '../util/enumeration';

/** How an animation's artboard is fitted into the box of its view. */
export class Fit extends EnumMember {
  /** As large as fits whole inside the box. */
  static readonly contain = new Fit('contain', 0);
  /** As wide as the box; the height follows, and what does not fit is cut. */
  static readonly fitWidth = new Fit('fitWidth', 1);
  /** As high as the box; the width follows, and what does not fit is cut. */
  static readonly fitHeight = new Fit('fitHeight', 2);
  static readonly values = [Fit.contain, Fit.fitWidth, Fit.fitHeight] as const;

  private constructor(name: string, index: number) {
    super('Fit', name, index);
  }
}
