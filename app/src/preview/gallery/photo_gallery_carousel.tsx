import { BrivaneAction, BrivaneTokens, paletteColor } from '@brivane/design_system';
import { useRef, type ReactElement, type ReactNode } from 'react';
import { PageView } from '../../shell/views/page_view';
import type { PhotoGalleryCarouselController } from './photo_gallery_carousel_controller';

/** Thumbnails mounted beyond those in view on each side, and kept beyond that before the window moves. */
const carouselWindow = { overscan: 6, retain: 8 };

export interface PhotoGalleryCarouselProps {
  readonly controller: PhotoGalleryCarouselController;
  readonly itemCount: number;
  /** Tile `index`, keyed by its entity so a tile keeps its picture when tiles move. */
  readonly itemBuilder: (index: number, onTap: () => void) => ReactElement;
}

/** The strip of thumbnails: a page view of 48 px slots centred on the gallery's current page, tiles mounted only near the view. */
export function PhotoGalleryCarousel(props: PhotoGalleryCarouselProps): ReactNode {
  const { controller } = props;
  // One tap handler per tile for the controller's life, so a tile that did not change renders nothing.
  const taps = useRef({ controller, byIndex: new Map<number, () => void>() });
  if (taps.current.controller !== controller) taps.current = { controller, byIndex: new Map() };
  const tapOf = (index: number): (() => void) => {
    const known = taps.current.byIndex.get(index);
    if (known !== undefined) return known;
    const tap = () => void controller.onCarouselTap(index);
    taps.current.byIndex.set(index, tap);
    return tap;
  };
  return (
    <PageView
      controller={controller.carouselPageController}
      className="photo-gallery-carousel"
      itemCount={props.itemCount}
      itemBuilder={(index) => props.itemBuilder(index, tapOf(index))}
      window={carouselWindow}
      padEnds
      allPagesInteractive
      style={{ width: '100%', height: '100%' }}
    />
  );
}

/** The tile's look in the current theme: a brand-red frame when selected, and its rounded corners. */
export class PhotoGalleryCarouselItemStyle {
  static readonly selectionMs = 200;
  static readonly borderWidth = 2;
  static readonly borderRadius = 4;

  constructor(readonly tokens: BrivaneTokens) {}

  get borderColor(): string {
    return paletteColor(this.tokens.isDark ? 'colorBrandBrivaneRed400' : 'colorBrandBrivaneRed500').toCss();
  }

  /** The frame's CSS at a selection state: it grows in over 200 ms, and goes at once. */
  border(selected: boolean): { readonly boxShadow: string; readonly transition: string } {
    return selected
      ? { boxShadow: `inset 0 0 0 ${PhotoGalleryCarouselItemStyle.borderWidth}px ${this.borderColor}`, transition: `box-shadow ${PhotoGalleryCarouselItemStyle.selectionMs}ms` }
      : { boxShadow: 'none', transition: 'none' };
  }
}

export interface PhotoGalleryCarouselItemProps {
  readonly onTap: () => void;
  readonly selected: boolean;
  readonly label?: string;
  readonly children?: ReactNode;
}

/** One tile of the strip: a square inset 4 px (8 px below), rounded, framed while selected. */
export function PhotoGalleryCarouselItem(props: PhotoGalleryCarouselItemProps): ReactNode {
  const style = new PhotoGalleryCarouselItemStyle(BrivaneTokens.of());
  const radius = PhotoGalleryCarouselItemStyle.borderRadius;
  return (
    <div className="photo-gallery-carousel-slot" style={{ boxSizing: 'border-box', width: '100%', height: '100%', padding: '4px 4px 8px 4px' }}>
      <BrivaneAction
        className="photo-gallery-carousel-item"
        onTap={props.onTap}
        selected={props.selected}
        semantics={{ label: props.label, selected: props.selected }}
        style={{ position: 'relative', width: '100%', aspectRatio: '1', borderRadius: radius, overflow: 'clip', cursor: 'pointer' }}
      >
        {props.children}
        <div className="photo-gallery-carousel-item-border" data-selected={props.selected} style={{ position: 'absolute', inset: 0, borderRadius: radius, pointerEvents: 'none', ...style.border(props.selected) }} />
      </BrivaneAction>
    </div>
  );
}
