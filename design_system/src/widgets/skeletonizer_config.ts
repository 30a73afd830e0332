import { createContext, use } from 'react';
import type { Color } from '../tokens/color';

/** A point of a box in text-direction terms: `start` −1 is the leading edge, `y` −1 the top. */
export interface DirectionalAlignment {
  readonly start: number;
  readonly y: number;
}

/** A gradient swept across each bone. */
export interface ShimmerEffect {
  readonly baseColor: Color;
  readonly highlightColor: Color;
  /** Where base, highlight and base again sit along the gradient. */
  readonly stops: readonly [number, number, number];
  readonly tileMode: 'clamp';
  readonly begin: DirectionalAlignment;
  readonly end: DirectionalAlignment;
  /** The sweep's range in box widths: from `lowerBound` to `upperBound`, one way. */
  readonly lowerBound: number;
  readonly upperBound: number;
  readonly durationMs: number;
  readonly reverse: boolean;
}

/** How the skeleton facility draws a subtree's bones and switches between bones and content. */
export interface SkeletonizerConfigData {
  readonly effect: ShimmerEffect;
  readonly textBoneBorderRadius: { readonly radius: number; readonly relativeToLineHeight: boolean };
  readonly switchAnimation: {
    readonly durationMs: number;
    readonly curve: 'linear';
    readonly reverseCurve: 'linear';
  };
}

export const SkeletonizerConfigContext = createContext<SkeletonizerConfigData | null>(null);

/** The skeleton configuration of the subtree, or null where none is installed; call while rendering. */
export function skeletonizerConfigOf(): SkeletonizerConfigData | null {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- an `of` reader runs while a component renders, where `use` may be called anywhere
  return use(SkeletonizerConfigContext);
}
