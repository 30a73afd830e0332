import { useMemo, type ReactNode } from 'react';
import { BrivaneTokens } from '../tokens/brivane_tokens';
import { SkeletonizerConfigContext, type SkeletonizerConfigData } from './skeletonizer_config';

/** The shimmer and bone settings for a set: base `colorBorderDefault`, highlight `colorSkeletonHighlight`. */
export function brivaneSkeletonizerConfigData(tokens: BrivaneTokens): SkeletonizerConfigData {
  return {
    effect: {
      baseColor: tokens.colorBorderDefault,
      highlightColor: tokens.colorSkeletonHighlight,
      stops: [0.1, 0.3, 0.4],
      tileMode: 'clamp',
      begin: { start: -1, y: -0.3 },
      end: { start: 1, y: 0.3 },
      lowerBound: -0.5,
      upperBound: 1.5,
      durationMs: 2000,
      reverse: false,
    },
    textBoneBorderRadius: { radius: 0, relativeToLineHeight: false },
    switchAnimation: { durationMs: 300, curve: 'linear', reverseCurve: 'linear' },
  };
}

/** Configures the skeleton facility for its whole subtree; the root places it once around the app. */
export function BrivaneSkeletonizerConfig(props: { children?: ReactNode }): ReactNode {
  const tokens = BrivaneTokens.of();
  const data = useMemo(() => brivaneSkeletonizerConfigData(tokens), [tokens]);
  return <SkeletonizerConfigContext value={data}>{props.children}</SkeletonizerConfigContext>;
}
