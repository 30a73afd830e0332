import { supportsList, valueEquals, type FileEntity } from '@brivane/platform';

/** The entity on screen and its page. */
export interface PreviewPosition {
  readonly currentEntity: FileEntity;
  readonly index: number;
}

/** What the pager is doing when a new listing arrives. */
export interface PagerMotion {
  readonly attached: boolean;
  /** Dragged by a finger or still settling. */
  readonly moving: boolean;
}

/** The preview's pages: the listing without anything that can itself be listed, in the listing's order. */
export function previewPages(entities: readonly FileEntity[]): FileEntity[] {
  return entities.filter((entity) => !supportsList(entity));
}

/** The page of `entity` among `pages`, by value; -1 when it is not there. */
export function pageOfEntity(pages: readonly FileEntity[], entity: FileEntity): number {
  return pages.findIndex((page) => valueEquals(page, entity));
}

/** How far around its last page the entity on screen is looked for before the whole list is. */
const nearby = 8;

/**
 * The page of `entity`, looked for first around `hint` (where it was), as a change of the listing
 * mostly moves it by a few pages; then among all pages. Equality of entities is costly enough that
 * a whole large listing is worth sparing.
 */
export function pageOfEntityNear(pages: readonly FileEntity[], entity: FileEntity, hint: number): number {
  for (let distance = 0; distance <= nearby; distance++) {
    for (const page of distance === 0 ? [hint] : [hint - distance, hint + distance]) {
      if (page >= 0 && page < pages.length && valueEquals(pages[page], entity)) return page;
    }
  }
  return pageOfEntity(pages, entity);
}

/** Where a preview opens: on the entity's page, or on the first page when the listing lacks it. */
export function initialPreviewPosition(pages: readonly FileEntity[], initialEntity: FileEntity): PreviewPosition {
  return { currentEntity: initialEntity, index: Math.max(0, pageOfEntity(pages, initialEntity)) };
}

/**
 * Where the preview stands once the listing changed: "close" when no page is left; the same
 * position while a finger moves the pager over an entity still listed; otherwise the entity on
 * screen at its new page, or, when it went, the page that took its place (the last page when it
 * was the last).
 */
export function positionAfterListChange(pages: readonly FileEntity[], position: PreviewPosition, motion: PagerMotion): PreviewPosition | 'close' {
  if (pages.length === 0) return 'close';
  let page = pageOfEntityNear(pages, position.currentEntity, position.index);
  if (motion.attached && motion.moving && page !== -1) return position;
  let currentEntity = position.currentEntity;
  if (page === -1) {
    page = Math.min(pages.length - 1, position.index);
    currentEntity = pages[page]!;
  }
  if (page === position.index && currentEntity === position.currentEntity) return position;
  return { currentEntity, index: page };
}
