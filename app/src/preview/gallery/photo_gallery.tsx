/*
 * Shows the entities of an album in a full-size pager, with an app bar above and a thumbnail strip
 * and toolbar below, both lying over the pages. The headless preview supplies the pages, the index
 * and the controllers; the screen is built from them once a width has been measured. Pager and
 * strip share one page controller, so a move of either carries the other along, and onPageChanged
 * brings the title, toolbar and selected tile up to date. The focus controller drives the bars'
 * opacity straight on their elements, while the full-focus flag is React state because it also
 * changes the background and the inverted section.
 */
import { AnimationStatus, BrivaneInvertibleSection, BrivaneTokens, keyboardFocusPicture, paletteColor, useOwned, type Animation } from '@brivane/design_system';
import { valueEquals, type FileEntity, type Sort } from '@brivane/platform';
import { memo, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { NameHelper } from '../../browse/core/name_helper';
import type { EntityThumbnailImageProvider } from '../../shell/images/entity_thumbnail_image_provider';
import { EntityKey } from '../../shell/names/entity_key';
import { useLocalizedCatalogues } from '../../shell/names/localized_catalogues';
import { MainAppBar } from '../../shell/page/main_app_bar';
import { MainAppBarBackButton } from '../../shell/page/main_app_bar_back_button';
import { useRouteData, useRouter } from '../../shell/routing/router/router_scope';
import type { PageViewController } from '../../shell/views/page_view';
import { useFocusTap } from '../file_preview';
import { FilePreviewView } from '../file_preview_view';
import { FocusOpacityAnimation } from '../focus_mode';
import { pictureKeyHandler } from '../picture_keys';
import { HeadlessPreview, type PreviewCoreState } from '../headless_preview';
import { usePreviewBarInsets } from '../preview_bar_insets';
import { PreviewBottomBar } from '../preview_bottom_bar';
import { PreviewViewer } from '../preview_viewer';
import { CarouselThumbnail } from './carousel_thumbnail';
import { PhotoGalleryCarousel, PhotoGalleryCarouselItem } from './photo_gallery_carousel';
import { carouselSlotWidth, PhotoGalleryCarouselController } from './photo_gallery_carousel_controller';
import { PhotoGalleryPreviewItem } from './photo_gallery_preview_item';
import { PhotoGalleryTitle } from './photo_gallery_title';

/** The height of the thumbnail strip. */
export const photoGalleryStripHeight = 52;

export interface PhotoGalleryProps {
  readonly initialEntity: FileEntity;
  readonly parentEntity: FileEntity;
  readonly sort: Sort;
  /**
   * Goes only to the page whose entity equals initialEntity; the other pages get undefined.
   */
  readonly initialThumbnailProvider: EntityThumbnailImageProvider | undefined;
}

/** The photo and video preview: a pager of pictures over the album, its title from when each was taken, and a strip of thumbnails to scrub through. */
export function PhotoGallery(props: PhotoGalleryProps): ReactNode {
  // The width is measured inside the builder, below the headless preview, so a change of width
  // builds the screen anew from the same pages, index and controllers.
  return (
    <HeadlessPreview
      initialEntity={props.initialEntity}
      parentEntity={props.parentEntity}
      sort={props.sort}
      builder={(core) => <MeasuredWidth>{(width) => <GalleryScreen core={core} width={width} initialEntity={props.initialEntity} initialThumbnailProvider={props.initialThumbnailProvider} />}</MeasuredWidth>}
    />
  );
}

/** Builds its content with the width it is given, again whenever that width changes. */
function MeasuredWidth(props: { readonly children: (width: number) => ReactNode }): ReactNode {
  const element = useRef<HTMLDivElement>(null);
  // Zero stands for not measured yet. Nothing is built until the width is positive, because the
  // strip divides its slot width by it.
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the empty first render is replaced by the
  // measured one without a visible blank.
  useLayoutEffect(() => {
    const box = element.current!;
    // A document without layout (tests) has only the window's width to go by.
    const measure = () => setWidth(box.clientWidth > 0 ? box.clientWidth : window.innerWidth);
    measure();
    // Where ResizeObserver does not exist, the one measurement above stands for as long as the
    // component is mounted.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(box);
    return () => observer?.disconnect();
  }, []);
  return (
    <div ref={element} className="measured-width" style={{ width: '100%', height: '100%' }}>
      {width > 0 ? props.children(width) : null}
    </div>
  );
}

interface GalleryScreenProps {
  readonly core: PreviewCoreState;
  readonly width: number;
  readonly initialEntity: FileEntity;
  readonly initialThumbnailProvider: EntityThumbnailImageProvider | undefined;
}

/**
 * The bars' opacity on every tick, with no render: none while the route comes in or goes out (only
 * the picture flies), else the focus-mode opacity, changing over 50 ms. They take no touch and no
 * focus while invisible or in full focus mode. Answers whether full focus mode is on.
 */
function useGalleryChrome(focusOpacity: FocusOpacityAnimation, parts: readonly RefObject<HTMLDivElement | null>[]): boolean {
  // The route may have no animation; the bars then follow the focus opacity alone.
  const route = useRouteData();
  const [fullFocus, setFullFocus] = useState(focusOpacity.isInFocusMode);
  useLayoutEffect(() => {
    const transition: Animation<number> | undefined = route.animation;
    const paint = () => {
      // Anything but completed counts as a transition, which covers the way in and the way out
      // alike.
      const transitioning = transition !== undefined && transition.status !== AnimationStatus.completed;
      const opacity = transitioning ? 0 : focusOpacity.value;
      for (const part of parts) {
        const element = part.current;
        if (element === null) continue;
        // The CSS transition is switched off while the route moves, otherwise the bars would take
        // 50 ms to fade when the route starts to go out and would lie over the flying picture.
        element.style.transition = transitioning ? 'none' : 'opacity 50ms';
        element.style.opacity = String(opacity);
        // Two conditions are needed: opacity 0 covers a route in transition even with focus mode
        // off, and isInFocusMode covers full focus whatever the opacity is. A bar at 0.4 outside
        // full focus still takes touches.
        const gone = opacity === 0 || focusOpacity.isInFocusMode;
        element.style.pointerEvents = gone ? 'none' : '';
        // Unlike pointer-events, inert also keeps the keyboard focus out of the hidden buttons.
        element.inert = gone;
      }
    };
    const onFocusStatus = () => {
      // State is set here and not on every tick, so a fade causes a render only when the flag
      // flips; setting the same boolean again changes nothing.
      setFullFocus(focusOpacity.isInFocusMode);
      paint();
    };
    // Listeners report only later changes, so the first state is painted by hand; without it the
    // bars would show at full opacity as the route begins to come in.
    paint();
    focusOpacity.addListener(paint);
    focusOpacity.addStatusListener(onFocusStatus);
    transition?.addListener(paint);
    transition?.addStatusListener(paint);
    return () => {
      // Each removal passes the same function that was added, from this run of the effect, so no
      // listener outlives a change of route or controller.
      focusOpacity.removeListener(paint);
      focusOpacity.removeStatusListener(onFocusStatus);
      transition?.removeListener(paint);
      transition?.removeStatusListener(paint);
    };
  }, [route, focusOpacity, parts]);
  return fullFocus;
}

function GalleryScreen(props: GalleryScreenProps): ReactNode {
  const { core, width } = props;
  const { index, currentEntity, pages, pageController, focusController, onPageChanged } = core;
  const router = useRouter();
  const current = useRef(currentEntity);
  // Written on every render and read only when closing, so a close called from an older callback
  // still pops with the entity now on screen.
  current.current = currentEntity;
  // One animation per focus controller: the chrome effect depends on its identity and would
  // subscribe anew on every render if it were built each time.
  const focusOpacityAnimation = useMemo(() => new FocusOpacityAnimation(focusController), [focusController]);
  const appBar = useRef<HTMLDivElement>(null);
  const bottomBar = useRef<HTMLDivElement>(null);
  // The array is kept from the first render for the same reason: it is a dependency of the chrome
  // effect, and a fresh literal would differ each time.
  const chrome = useRef([appBar, bottomBar]).current;
  const fullFocus = useGalleryChrome(focusOpacityAnimation, chrome);
  // A video's controls keep clear of the bars that lie over the pages.
  const body = useRef<HTMLDivElement>(null);
  usePreviewBarInsets(body, appBar, bottomBar);
  const onTap = useFocusTap(focusController);
  // Only a tap that began here: the click of the tap that opened the gallery may land here too.
  const pressedHere = useRef(false);
  const tokens = BrivaneTokens.of();
  const background = fullFocus ? '#000000' : paletteColor(tokens.isDark ? 'colorNeutral950' : 'colorNeutral100').toCss();
  // The current entity travels back as the route's result, so whoever opened the gallery learns
  // which picture it was left on.
  const close = () => void router.maybePop(current.current);

  return (
    <BrivaneInvertibleSection inverted={fullFocus}>
      <div className="photo-gallery" data-full-focus={fullFocus} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background }}>
        <div
          ref={body}
          {...keyboardFocusPicture}
          className={`photo-gallery-body ${keyboardFocusPicture.className}`}
          style={{ position: 'absolute', inset: 0 }}
          onKeyDown={pictureKeyHandler(focusController, pageController)}
          onPointerDown={() => (pressedHere.current = true)}
          onClick={(event) => {
            // The press is used up by its click, so a later click needs a pointer down of its own.
            // Presses on a page inside count too, since the event bubbles up to this element.
            if (pressedHere.current) onTap(event);
            pressedHere.current = false;
          }}
        >
          <FilePreviewView
            pageController={pageController}
            itemCount={pages.length}
            // Unlike the file preview, turning the page keeps focus mode.
            onPageChanged={onPageChanged}
            itemBuilder={(i, setPagingEnabled) => {
              // The pager is given pages.length as its item count, so the index lies within the
              // list.
              const entity = pages[i]!;
              return (
                <PhotoGalleryPreviewItem
                  key={EntityKey.getKey(entity)}
                  entity={entity}
                  isCurrent={i === index}
                  focusOpacityAnimation={focusOpacityAnimation}
                  onScaleChanged={(scale) => setPagingEnabled(PreviewViewer.scaleIsWithinTolerance(scale))}
                  onEnterFocusMode={() => void focusController.forward()}
                  onDismiss={(scale) => {
                    // A dismiss gesture at a scale outside the tolerance is dropped, so a zoomed
                    // picture does not close the gallery. The same tolerance decides above whether
                    // the pager may turn pages.
                    if (PreviewViewer.scaleIsWithinTolerance(scale)) close();
                  }}
                  thumbnailProvider={valueEquals(entity, props.initialEntity) ? props.initialThumbnailProvider : undefined}
                />
              );
            }}
          />
        </div>
        <div ref={appBar} className="photo-gallery-app-bar" style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <MainAppBar bottomBorder leading={<MainAppBarBackButton onPressed={close} />} title={<PhotoGalleryTitle entity={currentEntity} />} />
        </div>
        <div ref={bottomBar} className="photo-gallery-bottom-bar" style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <PhotoGalleryStrip key={width} width={width} pages={pages} index={index} pageController={pageController} onPageChanged={onPageChanged} />
          <PreviewBottomBar entity={currentEntity} />
        </div>
      </div>
    </BrivaneInvertibleSection>
  );
}

interface PhotoGalleryStripProps {
  /**
   * Read only when the strip's controller is created. The screen therefore uses the width as the
   * strip's key, so that a new width mounts a new strip with a matching viewport fraction.
   */
  readonly width: number;
  readonly pages: readonly FileEntity[];
  readonly index: number;
  /**
   * Belongs to the headless preview; the strip listens to it and jumps it but does not dispose of
   * it.
   */
  readonly pageController: PageViewController;
  readonly onPageChanged: (page: number) => void;
}

/** The strip under the picture, over a blur of what lies behind it that fades in from its top edge; made afresh for each screen width. */
function PhotoGalleryStrip(props: PhotoGalleryStripProps): ReactNode {
  const { pages, index } = props;
  // The index at mounting, kept because it is only the strip's starting page; later page turns
  // reach the strip through the pager it listens to.
  const firstIndex = useRef(index).current;
  // The fraction makes one page of the strip exactly one slot wide: on a screen 384 px wide it is
  // 48 / 384 = 0.125, so eight thumbnails fit across. Disposing also takes the controller's
  // listener off the shared pager.
  const controller = useOwned(
    () => new PhotoGalleryCarouselController(firstIndex, props.pageController, carouselSlotWidth / props.width),
    (owned) => owned.dispose(),
  );
  return (
    <div
      className="photo-gallery-strip"
      data-viewport-fraction={controller.carouselPageController.viewportFraction}
      style={{ position: 'relative', height: photoGalleryStripHeight, overflow: 'clip' }}
    >
      <div
        className="photo-gallery-strip-blur"
        style={{
          position: 'absolute',
          inset: 0,
          backdropFilter: 'blur(10px)',
          WebkitBackdropFilter: 'blur(10px)',
          maskImage: 'linear-gradient(to bottom, transparent 0%, black 20%)',
        }}
      />
      <PhotoGalleryCarousel
        controller={controller}
        itemCount={pages.length}
        itemBuilder={(i, onTap) => (
          <StripTile key={EntityKey.getKey(pages[i]!)} entity={pages[i]!} index={i} selected={i === index} onTap={onTap} onPageChanged={props.onPageChanged} />
        )}
      />
    </div>
  );
}

interface StripTileProps {
  readonly entity: FileEntity;
  readonly index: number;
  readonly selected: boolean;
  /**
   * The carousel hands out the same function for an index as long as its controller lives; a new
   * one on each render would defeat the memo below.
   */
  readonly onTap: () => void;
  /**
   * Also compared by the memo, so it has to keep its identity between renders for unchanged tiles
   * to be skipped.
   */
  readonly onPageChanged: (page: number) => void;
}

/** A tile of the strip; renders again only when it is selected or deselected. */
const StripTile = memo(function StripTile(props: StripTileProps): ReactNode {
  const catalogues = useLocalizedCatalogues();
  return (
    <PhotoGalleryCarouselItem
      selected={props.selected}
      label={NameHelper.displayName(props.entity, catalogues)}
      onTap={() => {
        // The title and the toolbar switch at once, then the pager jumps and the strip glides.
        props.onPageChanged(props.index);
        // This jump and glide run with both of the controller's locks held, so the tiles passed on
        // the way set off neither page jumps nor haptic ticks.
        props.onTap();
      }}
    >
      <CarouselThumbnail entity={props.entity} />
    </PhotoGalleryCarouselItem>
  );
});
