/*
 * Turns the browse state of a parent entity into what a gallery screen needs: the pages, the
 * current one, and the pager and focus controllers. The outer component picks a list, a loading
 * view or an empty box; the inner one drops listable entities and keeps index and entity together
 * in one state value. That value changes from two sides: the pager reports a new page, or a new
 * list arrives and the layout effect finds the entity again and moves the pager.
 */
import { AnimationController, TickerOwner, useOwned } from '@brivane/design_system';
import { supportsList, valueEquals, type FileEntity, type Sort, type SupportsList } from '@brivane/platform';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BrowseConsumer } from '../../browse/queries/browse_consumer';
import { EntityRemovalGuard } from '../../shell/entity/entity_removal_guard';
import { useRouter } from '../../shell/routing/router/router_scope';
import { PageViewController } from '../../shell/views/page_view';
import { FilePreviewLoading } from '../file_preview_loading';

/** How long focus mode takes to come in or go. */
export const focusModeDurationMs = 150;

/** What the preview core hands its screen. */
export interface PreviewCoreState {
  readonly index: number;
  readonly currentEntity: FileEntity;
  readonly pages: readonly FileEntity[];
  readonly onPageChanged: (page: number) => void;
  readonly pageController: PageViewController;
  /** 0: chrome shown; towards or at 1: focus mode. */
  readonly focusController: AnimationController;
}

export interface GalleryPreviewCoreProps {
  readonly initialEntity: FileEntity;
  readonly parentEntity: FileEntity;
  readonly sort: Sort;
  readonly builder: (state: PreviewCoreState) => ReactNode;
}

/** The parent's children in the listing's order, one page per entity that cannot itself be listed; closes with the parent's drive. */
export function GalleryPreviewCore(props: GalleryPreviewCoreProps): ReactNode {
  return EntityRemovalGuard.yeet(
    <BrowseConsumer
      entity={props.parentEntity as FileEntity & SupportsList}
      sort={props.sort}
      builder={(state) => {
        // An error state can still carry a list; the pages then stay up, and only an error without
        // one gives the empty box.
        const list = state.kind === 'data' ? state.list : state.kind === 'error' ? state.list : undefined;
        if (list !== undefined) return <PreviewPages entities={list} initialEntity={props.initialEntity} builder={props.builder} />;
        if (state.kind === 'loading') return <FilePreviewLoading />;
        return <div className="preview-empty" style={{ width: 0, height: 0 }} />;
      }}
    />,
    props.parentEntity,
  );
}

/**
 * Compares by value, so an entity is found again in a new list even as another object; -1 means it
 * is gone.
 */
const indexIn = (pages: readonly FileEntity[], entity: FileEntity) => pages.findIndex((page) => valueEquals(page, entity));

function PreviewPages(props: { readonly entities: readonly FileEntity[]; readonly initialEntity: FileEntity; readonly builder: GalleryPreviewCoreProps['builder'] }): ReactNode {
  const router = useRouter();
  const pages = props.entities.filter((entity) => !supportsList(entity));
  // Runs on the first render only. An initial entity that is not among the pages gives page 0.
  const [current, setCurrent] = useState(() => {
    const index = indexIn(pages, props.initialEntity);
    return index < 0 ? { index: 0, entity: pages[0] ?? props.initialEntity } : { index, entity: pages[index]! };
  });
  // Lets the callback kept from the first render, and the effect, read the newest pages and
  // position.
  const latest = useRef({ pages, current });
  latest.current = { pages, current };
  const pageController = useOwned(() => new PageViewController({ initialPage: current.index }), (owned) => owned.dispose());
  const vsync = useOwned(() => new TickerOwner(), (owned) => owned.dispose());
  const focusController = useOwned(() => new AnimationController({ durationMs: focusModeDurationMs, vsync }), (owned) => owned.dispose());
  const onPageChanged = useRef((page: number) => {
    const { pages: shown, current: now } = latest.current;
    if (page === now.index || shown[page] === undefined) return;
    setCurrent({ index: page, entity: shown[page] });
  }).current;

  // A new list keeps the entity on screen; one that lost it shows the page that took its place.
  const entities = props.entities;
  useLayoutEffect(() => {
    const { pages: shown, current: now } = latest.current;
    if (shown.length === 0) {
      router.maybePop();
      return;
    }
    let index = indexIn(shown, now.entity);
    // A moving pager is not disturbed while its entity is still listed; a lost entity is dealt
    // with even in the middle of a move.
    if (pageController.isAttached && pageController.isMoving && index !== -1) return;
    // With five pages and the last one (4) removed, min(3, 4) gives 3; with page 2 removed, the
    // index stays 2 and shows the follower.
    if (index === -1) index = Math.min(shown.length - 1, now.index);
    const entity = shown[index]!;
    if (valueEquals(entity, now.entity) && index === now.index) return;
    setCurrent({ index, entity });
    if (pageController.isAttached && pageController.page !== index) pageController.jumpToPage(index);
  }, [entities, pageController, router]);

  // Stands below the hooks, which have to run in the same order on every render.
  if (pages.length === 0) return null;
  return props.builder({ index: current.index, currentEntity: current.entity, pages, onPageChanged, pageController, focusController });
}
