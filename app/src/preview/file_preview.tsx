/*
 * Shows one entity of a folder as a page among its siblings, with an app bar above and an action
 * bar below that fade together. HeadlessPreview supplies the pages, the current index and the
 * controllers through its builder, and the screen draws them. One focus controller is the shared
 * state: taps, keys, page turns and the pages themselves drive it, and the fade of both bars
 * follows from it. A page turn goes back to HeadlessPreview through onPageChanged, which is where
 * the index and current entity passed in on the next render come from.
 */
import { keyboardFocusPicture, TextScaler, TextStyle, typographyFontFamily, type AnimationController } from '@brivane/design_system';
import { textOf, valueEquals, type FileEntity, type Sort } from '@brivane/platform';
import { useEffect, useMemo, useRef, type MouseEvent, type ReactNode } from 'react';
import { FileEntityNameBuilder } from '../shell/entity/file_entity_name_builder';
import { FileEntitySizeBuilder } from '../shell/entity/file_entity_size_builder';
import { getFileSizeString } from '../shell/extensions/file_formatter';
import type { EntityThumbnailImageProvider } from '../shell/images/entity_thumbnail_image_provider';
import { EntityKey } from '../shell/names/entity_key';
import { MainAppBar } from '../shell/page/main_app_bar';
import { MainAppBarBackButton } from '../shell/page/main_app_bar_back_button';
import { MainScaffold } from '../shell/page/main_scaffold';
import { usePaletteShade } from '../shell/page/palette_shade';
import { doubleTapTimeoutMs } from './viewer/pointer_gesture_recognizer';
import { FilePreviewItem } from './file_preview_item';
import { FilePreviewView } from './file_preview_view';
import { FocusOpacityAnimation, toggleFocusMode, useFocusFade } from './focus_mode';
import { pictureKeyHandler } from './picture_keys';
import { usePreviewBarInsets } from './preview_bar_insets';
import { HeadlessPreview, type PreviewCoreState } from './headless_preview';
import { PreviewBottomBar } from './preview_bottom_bar';

export interface FilePreviewProps {
  readonly initialEntity: FileEntity;
  readonly parentEntity: FileEntity;
  readonly initialThumbnailProvider: EntityThumbnailImageProvider | undefined;
  readonly sort: Sort;
}

/** The file preview: the entity among its parent's children, one page each, with its name, size and actions. */
export function FilePreview(props: FilePreviewProps): ReactNode {
  return (
    <HeadlessPreview
      initialEntity={props.initialEntity}
      parentEntity={props.parentEntity}
      sort={props.sort}
      builder={(core) => <FilePreviewScreen {...core} initialEntity={props.initialEntity} initialThumbnailProvider={props.initialThumbnailProvider} />}
    />
  );
}

const nameStyle = new TextStyle({ fontFamily: typographyFontFamily, fontSize: 18, fontWeight: 600, height: 1.2 });
const sizeStyle = new TextStyle({ fontFamily: typographyFontFamily, fontSize: 14, fontWeight: 400, height: 1.2 });
/**
 * The ellipsis needs all of these together: without nowrap the text would wrap, and without the
 * hidden overflow and a bounded width nothing would be cut.
 */
const oneLine = { maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The app bar's title: the entity's name over its size. */
function PreviewTitle(props: { readonly entity: FileEntity }): ReactNode {
  const color = usePaletteShade('colorNeutral25', 'colorNeutral900');
  const scaler = TextScaler.of();
  const { entity } = props;
  // The size builder is keyed by the entity's text, so moving to another entity mounts a fresh one
  // and the previous size can't linger under the new name. An undefined size renders as an empty
  // span.
  return (
    <div className="file-preview-title" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4, minWidth: 0, color: color.toCss() }}>
      <FileEntityNameBuilder entity={entity} builder={(name) => <span style={{ ...nameStyle.toCss(scaler), ...oneLine }}>{name}</span>} />
      <FileEntitySizeBuilder
        key={`preview_scaffold_size_${textOf(entity)}`}
        entity={entity}
        builder={(size) => (
          <span className="file-preview-size" data-key={`preview_scaffold_size_${textOf(entity)}`} style={{ ...sizeStyle.toCss(scaler), ...oneLine }}>
            {size === undefined ? '' : getFileSizeString(size)}
          </span>
        )}
      />
    </div>
  );
}

/** Whether a click landed on a control of its own (a button, a link), which keeps it. */
function tookByControl(event: MouseEvent): boolean {
  // The search starts at the target itself and climbs, so a click on an icon inside a button
  // counts as the button's. A handler that called preventDefault also keeps its click.
  return event.defaultPrevented || (event.target as Element).closest('button, a, [role="button"], input') !== null;
}

/**
 * Toggles focus mode on a tap that no inner control takes. Over a zoomable picture it waits out a
 * double tap, which zooms instead.
 */
export function useFocusTap(focusController: AnimationController): (event: MouseEvent) => void {
  // Holds the one toggle still waiting for a possible second tap; a ref, because changing it must
  // not cause a render.
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting within the wait drops the toggle, so the timer never drives the controller of a
  // closed screen.
  useEffect(() => () => clearTimeout(pending.current), []);
  return (event) => {
    if (tookByControl(event)) return;
    // Each tap cancels the waiting toggle first. On a double tap over a picture, the first click
    // (detail 1) starts the timer, and the second (detail 2) clears it here and returns below, so
    // focus mode stays as it was.
    clearTimeout(pending.current);
    pending.current = undefined;
    if (event.detail > 1) return;
    // Outside a viewer there is no zoom to wait for, so the toggle is immediate.
    if ((event.target as Element).closest('.preview-viewer') === null) {
      toggleFocusMode(focusController);
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = undefined;
      toggleFocusMode(focusController);
    }, doubleTapTimeoutMs);
  };
}

interface FilePreviewScreenProps extends PreviewCoreState {
  readonly initialEntity: FileEntity;
  readonly initialThumbnailProvider: EntityThumbnailImageProvider | undefined;
}

function FilePreviewScreen(props: FilePreviewScreenProps): ReactNode {
  const { focusController, pages, index, currentEntity } = props;
  // Memoized so that both bars and every page get the same object until the controller itself
  // changes.
  const focusOpacityAnimation = useMemo(() => new FocusOpacityAnimation(focusController), [focusController]);
  const appBar = useRef<HTMLDivElement>(null);
  const bottomBar = useRef<HTMLDivElement>(null);
  useFocusFade(appBar, focusOpacityAnimation);
  useFocusFade(bottomBar, focusOpacityAnimation);
  const pagesElement = useRef<HTMLDivElement>(null);
  usePreviewBarInsets(pagesElement, appBar, bottomBar);
  const onTap = useFocusTap(focusController);
  const onKeys = pictureKeyHandler(focusController, props.pageController);
  const latest = useRef(props);
  // Refreshed on every render, so a page callback kept from an earlier render still reads the
  // newest index and handler.
  latest.current = props;

  // A report of the index already current leaves focus mode alone, but is passed on all the same.
  const onPageChanged = (page: number): void => {
    // A page turned by the user brings the chrome back.
    if (page !== latest.current.index) void focusController.reverse();
    latest.current.onPageChanged(page);
  };

  const body = (
    <div className="file-preview" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div
        ref={pagesElement}
        {...keyboardFocusPicture}
        className={`file-preview-pages ${keyboardFocusPicture.className}`}
        style={{ position: 'absolute', inset: 0 }}
        onClick={onTap}
        onKeyDown={onKeys}
      >
        <FilePreviewView
          pageController={props.pageController}
          itemCount={pages.length}
          onPageChanged={onPageChanged}
          itemBuilder={(i, setPagingEnabled) => {
            const entity = pages[i]!;
            // Keyed by entity rather than position, so a page's state follows its entity. Paging
            // stays on for scales strictly within 0.05 of 1: 1.04 keeps it, 1.2 turns it off. Only
            // the page equal to the initial entity gets the listing's thumbnail; the others load
            // their own.
            return (
              <FilePreviewItem
                key={EntityKey.getKey(entity)}
                entity={entity}
                isCurrent={i === index}
                focusOpacityAnimation={focusOpacityAnimation}
                onScaleChanged={(scale) => setPagingEnabled(Math.abs(1 - scale) < 0.05)}
                onEnterFocusMode={() => void focusController.forward()}
                thumbnailProvider={valueEquals(entity, props.initialEntity) ? props.initialThumbnailProvider : undefined}
              />
            );
          }}
        />
      </div>
      <div ref={appBar} className="file-preview-app-bar" style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <MainAppBar bottomBorder={true} leading={<MainAppBarBackButton />} title={<PreviewTitle entity={currentEntity} />} />
      </div>
      <div ref={bottomBar} className="file-preview-bottom-bar" style={{ position: 'absolute', bottom: 0, left: 0, right: 0 }}>
        <PreviewBottomBar entity={currentEntity} />
      </div>
    </div>
  );
  return <MainScaffold body={body} />;
}
