/*
 * Ties eight names to the status animations that draw them, as a closed set: the constructor is
 * private, so the static fields are the only instances. Each passes its name and position to
 * `EnumMember` and keeps its animation in `variant`, which `OperationIcon.of` reads to render the
 * picture.
 */
import { EnumMember } from '@brivane/platform';
import { RiveStatusAnimationVariant } from '@brivane/rive_animations';

/** The named status pictures of the status page; each is the status animation of the same name. */
export class OperationIcons extends EnumMember {
  static readonly cancel = new OperationIcons('cancel', 0, RiveStatusAnimationVariant.cancel);
  static readonly error = new OperationIcons('error', 1, RiveStatusAnimationVariant.error);
  static readonly info = new OperationIcons('info', 2, RiveStatusAnimationVariant.info);
  static readonly infoStatic = new OperationIcons('infoStatic', 3, RiveStatusAnimationVariant.infoStatic);
  static readonly success = new OperationIcons('success', 4, RiveStatusAnimationVariant.success);
  static readonly warning = new OperationIcons('warning', 5, RiveStatusAnimationVariant.warning);
  static readonly warningStatic = new OperationIcons('warningStatic', 6, RiveStatusAnimationVariant.warningStatic);
  static readonly pause = new OperationIcons('pause', 7, RiveStatusAnimationVariant.pause);
  /**
   * Static fields are set from top to bottom, so this list has to stay below the constants it
   * reads. It is kept by hand in index order.
   */
  static readonly values = [
    OperationIcons.cancel,
    OperationIcons.error,
    OperationIcons.info,
    OperationIcons.infoStatic,
    OperationIcons.success,
    OperationIcons.warning,
    OperationIcons.warningStatic,
    OperationIcons.pause,
  ] as const;

  private constructor(
    name: string,
    index: number,
    readonly variant: RiveStatusAnimationVariant,
  ) {
    super('OperationIcons', name, index);
  }
}
