import { useOwned, type AnimationController } from '@brivane/design_system';
import { supportsList, type FileEntity, type Sort } from '@brivane/platform';
import { use, useCallback, useLayoutEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { BrowseConsumer } from '../browse/queries/browse_consumer';
import { EntityRemovalGuard } from '../shell/entity/entity_removal_guard';
import { StackRouterContext } from '../shell/routing/router/router_scope';
import { PageViewController } from '../shell/views/page_view';
import { FilePreviewLoading } from './file_preview_loading';
import { useFocusController } from './focus_mode';
import { initialPreviewPosition, positionAfterListChange, previewPages, type PreviewPosition } from './preview_pages';

/** What the preview core hands the screen it builds. */
export interface PreviewCoreState {
  /** The page on screen. */
  readonly index: number;
  readonly currentEntity: FileEntity;
  /** The parent's children that are no folders, in the listing's order. */
  readonly pages: readonly FileEntity[];
  /** The pager settled near page `p`. */
  readonly onPageChanged: (page: number) => void;
  readonly pageController: PageViewController;
  /** 0: the chrome shows; towards or at 1: focus mode. */
  readonly focusController: AnimationController;
}

export interface HeadlessPreviewProps {
  readonly initialEntity: FileEntity;
  /** Whose children are the pages; it must be listable. */
  readonly parentEntity: FileEntity;
  readonly sort: Sort;
  readonly builder: (state: PreviewCoreState) => ReactNode;
}

/**
 * The paging core of the previews: lists the parent's children, keeps the page and the entity on
 * screen right while the listing changes, and closes the preview when its drive goes or no page is
 * left. A spinner shows until the first list; a first listing that failed shows nothing.
 */
export function HeadlessPreview(props: HeadlessPreviewProps): ReactNode {
  const { parentEntity } = props;
  if (!supportsList(parentEntity)) throw new TypeError('A preview pages through the children of a listable entity');
  return EntityRemovalGuard.yeet(
    <BrowseConsumer
      entity={parentEntity}
      sort={props.sort}
      builder={(state) => {
        const list = state.kind === 'loading' ? undefined : state.list;
        if (list !== undefined) return <PreviewCore entities={list} initialEntity={props.initialEntity} builder={props.builder} />;
        if (state.kind === 'loading') return <FilePreviewLoading />;
        return <div className="file-preview-failed" style={{ width: 0, height: 0 }} />;
      }}
    />,
    parentEntity,
  );
}

interface PreviewCoreProps {
  readonly entities: readonly FileEntity[];
  readonly initialEntity: FileEntity;
  readonly builder: (state: PreviewCoreState) => ReactNode;
}

function PreviewCore(props: PreviewCoreProps): ReactNode {
  const { entities } = props;
  const router = use(StackRouterContext);
  const pages = useMemo(() => previewPages(entities), [entities]);
  const latestPages = useRef(pages);
  latestPages.current = pages;
  // Read and written outside renders too (by the pager's page reports), so kept in a ref.
  const position = useRef<PreviewPosition | null>(null);
  position.current ??= initialPreviewPosition(pages, props.initialEntity);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const pageController = useOwned(
    () => new PageViewController({ initialPage: position.current!.index }),
    (controller) => controller.dispose(),
  );
  const focusController = useFocusController();

  const onPageChanged = useCallback((page: number) => {
    const current = position.current!;
    const entity = latestPages.current[page];
    if (page === current.index || entity === undefined) return;
    position.current = { currentEntity: entity, index: page };
    rebuild();
  }, []);

  // Once per new list object: the first list included.
  useLayoutEffect(() => {
    const before = position.current!;
    const after = positionAfterListChange(latestPages.current, before, { attached: pageController.isAttached, moving: pageController.isMoving });
    if (after === 'close') {
      router?.maybePop();
      return;
    }
    if (after === before) return;
    position.current = after;
    rebuild();
    if (pageController.isAttached && pageController.page !== after.index) pageController.jumpToPage(after.index);
  }, [entities, pageController, router]);

  const { currentEntity, index } = position.current;
  return props.builder({ index, currentEntity, pages, onPageChanged, pageController, focusController });
}
