/*
 * Shows a fingerprint or face icon tinted in the caller's colour. The chosen icon's index selects
 * an artboard, which is bound into the loaded file's view-model instance, and the colour is then
 * written to the same instance. Brightness plays no part here, because the caller supplies the
 * colour.
 */
import { EnumMember, Fit, RiveAnimationView, bindArtboard, useAnimationFile, useIllustrationSelection, type Color } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { $BiometricsIcon } from '../bindings/biometrics_icon';

/** Which biometric the icon shows. */
export class RiveBiometricsIcons extends EnumMember {
  static readonly fingerprint = new RiveBiometricsIcons('fingerprint', 0);
  static readonly faceId = new RiveBiometricsIcons('faceId', 1);
  static readonly values = [RiveBiometricsIcons.fingerprint, RiveBiometricsIcons.faceId] as const;

  private constructor(name: string, index: number) {
    super('RiveBiometricsIcons', name, index);
  }
}

const boards = $BiometricsIcon.artboards;
/**
 * Ordered by the enum's index: `fingerprint` is 0 and `faceId` is 1.
 */
const iconArtboards = [boards.fingerprint, boards.faceid] as const;

const _BiometricsIcon = function BiometricsIcon(props: { icon: RiveBiometricsIcons; color: Color; fit: Fit }): ReactNode {
  const loaded = useAnimationFile($BiometricsIcon, iconArtboards);
  // The selection is keyed by the colour's `argb` value instead of the `Color` object, so a new
  // object holding the same colour does not count as a different selection.
  useIllustrationSelection(loaded, [props.icon, props.color.argb], (l) => {
    // The colour is set after the artboard, and only when there was one to show.
    if (!bindArtboard(l, iconArtboards[props.icon.index]?.name ?? '', l.instance.artboardProperty)) return;
    const color = l.instance.colorProperty;
    if (color !== null) color.value = props.color;
  });
  return <RiveAnimationView loaded={loaded} fit={props.fit} />;
};

/** The biometric icon in `color`, `height` high and as wide (48 by default). */
export function RiveBiometricsIcon(props: { icon: RiveBiometricsIcons; color: Color; height?: number }): ReactNode {
  // Only a missing height becomes 48; an explicit 0 is kept.
  const height = props.height ?? 48;
  return (
    <div className="brivane-illustration" data-illustration="biometricsIcon" style={{ width: height, height }}>
      <_BiometricsIcon icon={props.icon} color={props.color} fit={Fit.fitHeight} />
    </div>
  );
}
