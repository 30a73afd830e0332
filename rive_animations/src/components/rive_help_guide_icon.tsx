/*
 * Shows the help-guide icon in a square box, with the artboard chosen by brightness alone. The
 * brightness is read in the outer component and passed down, and the inner one binds the matching
 * artboard once the file is loaded.
 */
import { Brightness, BrivaneDesignSystem, Fit, RiveAnimationView, bindArtboard, useAnimationFile, useIllustrationSelection } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { $HelpGuideIcon } from '../bindings/help_guide_icon';

const boards = $HelpGuideIcon.artboards;
/**
 * Light must stay at position 0 and dark at position 1, since the selection below uses these
 * numbers directly.
 */
const brightnessArtboards = [boards.helpIconLight, boards.helpIconDark] as const;

const _HelpGuideIcon = function HelpGuideIcon(props: { brightness: Brightness; fit: Fit }): ReactNode {
  const loaded = useAnimationFile($HelpGuideIcon, brightnessArtboards);
  useIllustrationSelection(loaded, [props.brightness], (l) => {
    // Any brightness other than dark takes the light artboard.
    bindArtboard(l, brightnessArtboards[props.brightness === Brightness.dark ? 1 : 0].name, l.instance.artboardProperty);
  });
  return <RiveAnimationView loaded={loaded} fit={props.fit} />;
};

/** The help-guide icon, `size` high and as wide (100 by default), in the root's brightness. */
export function RiveHelpGuideIcon(props: { size?: number }): ReactNode {
  const size = props.size ?? 100;
  const brightness = BrivaneDesignSystem.brightnessOf();
  return (
    <div className="brivane-illustration" data-illustration="helpGuideIcon" style={{ width: size, height: size }}>
      <_HelpGuideIcon brightness={brightness} fit={Fit.fitHeight} />
    </div>
  );
}
