/*
 * Paints a box's colour, border, corners and shadow from two values that may animate, without
 * going through React on each change. A layout effect paints once and then listens to both values;
 * every tick blends their current colours and looks up a painter for the result. The cache and the
 * last painter used live in refs, so they outlast a re-run of the effect.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { BorderRadius } from '../painting/border_radius';
import type { BoxBorder } from '../painting/box_border';
import { BrivaneBoxDecoration } from '../painting/brivane_box_decoration';
import { CachedBoxPainter, type BoxPainter } from '../painting/cached_box_painter';
import { DecorationPosition } from '../painting/decoration_position';
import type { BoxShadow } from '../tokens/box_shadow';
import { Color } from '../tokens/color';
import type { AnimationOr } from './animation_or';

/** The inputs of a decorated box. */
export interface BrivaneDecoratedBoxProps {
  /** Blended over the background. */
  readonly overlay: AnimationOr<Color>;
  readonly background: AnimationOr<Color>;
  readonly border?: BoxBorder | null;
  readonly borderRadius?: BorderRadius;
  readonly boxShadow?: readonly BoxShadow[];
  readonly position?: DecorationPosition;
  readonly children?: ReactNode;
}

/**
 * A box painted with the overlay blended over the background. On every tick of either value only
 * the element's style is written; nothing re-renders, and an equal decoration is not repainted.
 */
export function BrivaneDecoratedBox(props: BrivaneDecoratedBoxProps): ReactNode {
  const { overlay, background, border = null, borderRadius = BorderRadius.zero, boxShadow = [], position = DecorationPosition.background } = props;
  const box = useRef<HTMLDivElement>(null);
  const front = useRef<HTMLDivElement>(null);
  const cache = useRef(new CachedBoxPainter());
  const painted = useRef<BoxPainter | undefined>(undefined);

  useLayoutEffect(() => {
    const paint = () => {
      // A foreground decoration goes on the extra element rendered after the children, a
      // background one on the box itself.
      const target = position === DecorationPosition.foreground ? front.current : box.current;
      if (target === null) return;
      const decoration = new BrivaneBoxDecoration({ color: Color.alphaBlend(overlay.value, background.value), border, borderRadius, boxShadow });
      const painter = cache.current.getPainter(decoration);
      // The cache hands back the same painter for an equal decoration, so comparing identity is
      // enough to skip the write.
      if (painter === painted.current) return;
      painter.paint(target, painted.current);
      painted.current = painter;
    };
    // Painting inside the layout effect puts the decoration in place before the browser shows the
    // box.
    paint();
    overlay.addListener(paint);
    background.addListener(paint);
    // Removes the very function that was added, so a re-run with new inputs leaves no listener
    // painting the old ones.
    return () => {
      overlay.removeListener(paint);
      background.removeListener(paint);
    };
  }, [overlay, background, border, borderRadius, boxShadow, position]);

  return (
    <div ref={box} className="brivane-decorated-box" data-position={position.name}>
      {props.children}
      {position === DecorationPosition.foreground && <div ref={front} className="brivane-decoration-foreground" />}
    </div>
  );
}
