/*
 * Maps a status variant to an artboard of one animation file and shows it in a square box. The
 * outer component fixes the size and hands the variant on; the inner one loads the file with the
 * artboards of all variants and binds the chosen one to `currentStatus`. Variant and artboard are
 * linked only by position, so the indices and the artboard list must change together.
 */
import { EnumMember, Fit, RiveAnimationView, bindArtboard, useAnimationFile, useIllustrationSelection } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { $StatusAnimation } from '../bindings/status_animation';

/** Which status the status picture shows. */
export class RiveStatusAnimationVariant extends EnumMember {
  /**
   * The index is the position in `variantArtboards`: `pause` has 9, and entry 9 there is
   * `boards.pause`. Inserting a variant in the middle means renumbering those after it and moving
   * the artboards alike.
   */
  static readonly success = new RiveStatusAnimationVariant('success', 0);
  static readonly error = new RiveStatusAnimationVariant('error', 1);
  static readonly warning = new RiveStatusAnimationVariant('warning', 2);
  static readonly info = new RiveStatusAnimationVariant('info', 3);
  static readonly cancel = new RiveStatusAnimationVariant('cancel', 4);
  static readonly backup = new RiveStatusAnimationVariant('backup', 5);
  static readonly delete = new RiveStatusAnimationVariant('delete', 6);
  static readonly copy = new RiveStatusAnimationVariant('copy', 7);
  static readonly move = new RiveStatusAnimationVariant('move', 8);
  static readonly pause = new RiveStatusAnimationVariant('pause', 9);
  static readonly decrypt = new RiveStatusAnimationVariant('decrypt', 10);
  static readonly warningStatic = new RiveStatusAnimationVariant('warningStatic', 11);
  static readonly infoStatic = new RiveStatusAnimationVariant('infoStatic', 12);
  /**
   * Static fields are initialised from top to bottom, so this list has to follow the members;
   * placed above them it would hold `undefined`. It repeats the order of the indices.
   */
  static readonly values = [
    RiveStatusAnimationVariant.success,
    RiveStatusAnimationVariant.error,
    RiveStatusAnimationVariant.warning,
    RiveStatusAnimationVariant.info,
    RiveStatusAnimationVariant.cancel,
    RiveStatusAnimationVariant.backup,
    RiveStatusAnimationVariant.delete,
    RiveStatusAnimationVariant.copy,
    RiveStatusAnimationVariant.move,
    RiveStatusAnimationVariant.pause,
    RiveStatusAnimationVariant.decrypt,
    RiveStatusAnimationVariant.warningStatic,
    RiveStatusAnimationVariant.infoStatic,
  ] as const;

  /**
   * Private, so variants can only be created inside this class and the static members remain the
   * full set.
   */
  private constructor(name: string, index: number) {
    super('RiveStatusAnimationVariant', name, index);
  }
}

const boards = $StatusAnimation.artboards;
// One artboard per variant, in the variants' order; the same in light and dark.
const variantArtboards = [
  boards.success,
  boards.error,
  boards.warning,
  boards.info,
  boards.cancel,
  boards.backup,
  boards.delete,
  boards.copy,
  boards.move,
  boards.pause,
  boards.decrypt,
  boards.warningStatic,
  boards.infoStatic,
] as const;

const _StatusAnimation = function StatusAnimation(props: { variant: RiveStatusAnimationVariant; fit: Fit }): ReactNode {
  // The whole list is requested up front, so a later change of variant finds its artboard already
  // loaded.
  const loaded = useAnimationFile($StatusAnimation, variantArtboards);
  // The variant is the selection key: rendering again with the same one writes nothing, while
  // another one runs the callback on the loaded file.
  useIllustrationSelection(loaded, [props.variant], (l) => {
    bindArtboard(l, variantArtboards[props.variant.index]?.name ?? '', l.instance.currentStatus);
  });
  return <RiveAnimationView loaded={loaded} fit={props.fit} />;
};

/** The status picture of a finished or running operation, in a `size` × `size` box (100 by default). */
export function RiveStatusAnimation(props: { variant: RiveStatusAnimationVariant; size?: number }): ReactNode {
  const size = props.size ?? 100;
  return (
    <div className="brivane-illustration" data-illustration="status" style={{ width: size, height: size }}>
      <_StatusAnimation variant={props.variant} fit={Fit.contain} />
    </div>
  );
}
