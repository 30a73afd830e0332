/*
 * Shows the illustration of one of the three first-use pages. The page's index selects a light and
 * dark pair of artboards, the brightness selects one of the two, and the result is bound to the
 * instance's `image` property. Table rows must stay in the order of the page indices.
 */
import { Brightness, BrivaneDesignSystem, EnumMember, Fit, RiveAnimationView, bindArtboard, useAnimationFile, useIllustrationSelection } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { $Ftue } from '../bindings/ftue';

/** The first-use page to illustrate. */
export class RiveFtuePage extends EnumMember {
  static readonly page1 = new RiveFtuePage('page1', 0);
  static readonly page2 = new RiveFtuePage('page2', 1);
  static readonly page3 = new RiveFtuePage('page3', 2);
  static readonly values = [RiveFtuePage.page1, RiveFtuePage.page2, RiveFtuePage.page3] as const;

  private constructor(name: string, index: number) {
    super('RiveFtuePage', name, index);
  }
}

const boards = $Ftue.artboards;
const pageArtboards = [
  [boards.$1Light, boards.$1Dark],
  [boards.$2Light, boards.$2Dark],
  [boards.$3Light, boards.$3Dark],
] as const;

const _FtueAnimation = function FtueAnimation(props: { page: RiveFtuePage; brightness: Brightness; fit: Fit }): ReactNode {
  const loaded = useAnimationFile($Ftue, pageArtboards.flat());
  useIllustrationSelection(loaded, [props.page, props.brightness], (l) => {
    // `page3` has index 2 and so takes the third pair; in dark brightness the artboard bound is
    // "3-Dark". An unknown index shows the first page.
    const [light, dark] = pageArtboards[props.page.index] ?? pageArtboards[0];
    bindArtboard(l, (props.brightness === Brightness.dark ? dark : light).name, l.instance.image);
  });
  return <RiveAnimationView loaded={loaded} fit={props.fit} />;
};

/** The picture of a first-use page: as wide as the space it is given, in the root's brightness. */
export function RiveFtue(props: { page: RiveFtuePage }): ReactNode {
  const brightness = BrivaneDesignSystem.brightnessOf();
  // No size is set inline; `Fit.fitWidth` scales the drawing by the width the box receives.
  return (
    <div className="brivane-illustration" data-illustration="ftue">
      <_FtueAnimation page={props.page} brightness={brightness} fit={Fit.fitWidth} />
    </div>
  );
}
