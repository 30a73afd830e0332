/*
 * Defines the view modes and builds the view for one. The two modes without a view throw on
 * creation, so a caller must not pass them to a new tab even though they appear in the list of
 * values.
 */
import { EnumMember, type FileEntity, type Sort, type SupportsList } from '@brivane/platform';
import { FlatViewMode } from './flat_view_mode';

/** How a desktop tab shows a folder; only grid and list are built. */
export class ViewModeType extends EnumMember {
  static readonly grid = new ViewModeType('grid', 0, 'grid');
  static readonly list = new ViewModeType('list', 1, 'list');
  static readonly column = new ViewModeType('column', 2, 'column');
  static readonly gallery = new ViewModeType('gallery', 3, 'gallery');
  /**
   * Static fields initialise from top to bottom, so this list must stay below the four members it
   * reads. Its order matches their indexes, 0 to 3.
   */
  static readonly values = [ViewModeType.grid, ViewModeType.list, ViewModeType.column, ViewModeType.gallery] as const;

  private constructor(
    name: string,
    index: number,
    /** Name of the desktop icon. */
    readonly icon: string,
  ) {
    super('ViewModeType', name, index);
  }

  _create(entity: SupportsList, sort: Sort, options: { entities?: readonly FileEntity[] } = {}): FlatViewMode {
    if (this === ViewModeType.column) throw new Error('Column view mode not implemented for mobile');
    if (this === ViewModeType.gallery) throw new Error('Gallery view mode not implemented for mobile');
    return new FlatViewMode(this, entity, sort, options.entities);
  }
}
