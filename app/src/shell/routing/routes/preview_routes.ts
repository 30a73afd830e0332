/*
 * Pairs three preview routes with the arguments they carry. A caller gives one options object to a
 * route's constructor, which wraps it in that route's own arguments class and passes the name and
 * the arguments up to PageRouteInfo. On the other side, the route's static page holds the same
 * name and reads the arguments back by class when the page is built. Storage and comparison are
 * shared in one abstract base, while the class name and, for contacts, the order of the text form
 * differ.
 */
import type { FileEntity, Sort } from '@brivane/platform';
import type { EntityThumbnailImageProvider } from '../../images/entity_thumbnail_image_provider';
import { PageInfo, requiredArgs } from '../router/page_info';
import { PageRouteInfo } from '../router/page_route_info';
import { RouteArgs } from '../router/route_args';
import { placeholderScreen } from '../router/stand_in_screens';

/** What opens a preview: the entity shown first among its parent's children in a sort. */
export interface EntityPreviewRouteArgsOptions {
  readonly key?: string;
  readonly initialEntity: FileEntity;
  readonly parentEntity: FileEntity;
  readonly sort: Sort;
  /**
   * Must be written out even when there is no provider: undefined is accepted, but leaving the
   * property out does not compile.
   */
  readonly initialThumbnailProvider: EntityThumbnailImageProvider | undefined;
}
/**
 * The three names are aliases of one type, so the compiler accepts options meant for one preview
 * in another. The route class that is constructed decides which preview opens.
 */
export type EntityFilePreviewRouteArgsOptions = EntityPreviewRouteArgsOptions;
export type EntityGalleryPreviewRouteArgsOptions = EntityPreviewRouteArgsOptions;
export type EntityContactsPreviewRouteArgsOptions = EntityPreviewRouteArgsOptions;

/** The arguments the three previews share; each names its own class in its text form. */
abstract class EntityPreviewRouteArgs extends RouteArgs {
  readonly key: string | undefined;
  readonly initialEntity: FileEntity;
  readonly parentEntity: FileEntity;
  readonly sort: Sort;
  readonly initialThumbnailProvider: EntityThumbnailImageProvider | undefined;

  constructor(options: EntityPreviewRouteArgsOptions) {
    super();
    this.key = options.key;
    this.initialEntity = options.initialEntity;
    this.parentEntity = options.parentEntity;
    this.sort = options.sort;
    this.initialThumbnailProvider = options.initialThumbnailProvider;
  }

  /**
   * The order here is the order of the text form, which the tests pin; moving a pair changes the
   * printed text.
   */
  protected get fields(): ReadonlyArray<readonly [string, unknown]> {
    return [['key', this.key], ['initialEntity', this.initialEntity], ['parentEntity', this.parentEntity], ['sort', this.sort], ['initialThumbnailProvider', this.initialThumbnailProvider]];
  }

  /**
   * The key is not listed, yet records with other keys are unequal, so the base class has to
   * account for it. A field added to this class affects equality only once it is added here as
   * well.
   */
  protected get comparedFields(): readonly unknown[] {
    return [this.initialEntity, this.parentEntity, this.sort, this.initialThumbnailProvider];
  }
}

/** The arguments of {@link EntityFilePreviewRoute}. */
export class EntityFilePreviewRouteArgs extends EntityPreviewRouteArgs {
  protected get argsName(): string {
    return 'EntityFilePreviewRouteArgs';
  }
}

/** The preview of one file among its siblings. */
export class EntityFilePreviewRoute extends PageRouteInfo<EntityFilePreviewRouteArgs> {
  static readonly routeName = 'EntityFilePreviewRoute';
  /**
   * The name is a second literal beside routeName. Both must stay the same text, since the
   * constructor sends routeName and the page goes by this one.
   */
  static readonly page = new PageInfo<EntityFilePreviewRouteArgs>('EntityFilePreviewRoute', requiredArgs(EntityFilePreviewRouteArgs), placeholderScreen);

  constructor(options: EntityFilePreviewRouteArgsOptions) {
    super(EntityFilePreviewRoute.routeName, new EntityFilePreviewRouteArgs(options));
  }
}

/** The arguments of {@link EntityGalleryPreviewRoute}. */
export class EntityGalleryPreviewRouteArgs extends EntityPreviewRouteArgs {
  protected get argsName(): string {
    return 'EntityGalleryPreviewRouteArgs';
  }
}

/** The gallery preview; it may be popped with the entity it showed last. */
export class EntityGalleryPreviewRoute extends PageRouteInfo<EntityGalleryPreviewRouteArgs> {
  static readonly routeName = 'EntityGalleryPreviewRoute';
  static readonly page = new PageInfo<EntityGalleryPreviewRouteArgs>('EntityGalleryPreviewRoute', requiredArgs(EntityGalleryPreviewRouteArgs), placeholderScreen);

  constructor(options: EntityGalleryPreviewRouteArgsOptions) {
    super(EntityGalleryPreviewRoute.routeName, new EntityGalleryPreviewRouteArgs(options));
  }
}

/** The arguments of {@link EntityContactsPreviewRoute}. */
export class EntityContactsPreviewRouteArgs extends EntityPreviewRouteArgs {
  protected get argsName(): string {
    return 'EntityContactsPreviewRouteArgs';
  }

  // Its text form lists the thumbnail provider second.
  protected override get fields(): ReadonlyArray<readonly [string, unknown]> {
    // Only the text order changes. The compared fields are inherited, so equality works as in the
    // other two previews.
    return [['key', this.key], ['initialEntity', this.initialEntity], ['initialThumbnailProvider', this.initialThumbnailProvider], ['parentEntity', this.parentEntity], ['sort', this.sort]];
  }
}

/** The preview of contact cards. */
export class EntityContactsPreviewRoute extends PageRouteInfo<EntityContactsPreviewRouteArgs> {
  static readonly routeName = 'EntityContactsPreviewRoute';
  static readonly page = new PageInfo<EntityContactsPreviewRouteArgs>('EntityContactsPreviewRoute', requiredArgs(EntityContactsPreviewRouteArgs), placeholderScreen);

  constructor(options: EntityContactsPreviewRouteArgsOptions) {
    super(EntityContactsPreviewRoute.routeName, new EntityContactsPreviewRouteArgs(options));
  }
}
