import { FileEntityType, supportsList, type FileEntity, type Sort, type SupportsList } from '@brivane/platform';
import type { ReactNode } from 'react';
import { AnalyticsRoute } from '../../shell/analytics/analytics_route';
import type { LocalizedCatalogues } from '../../shell/names/localized_catalogues';
import type { SupportsBrowseName } from '../core/browse_capabilities';
import { NameHelper } from '../core/name_helper';
import { SupportsListSourceSelectionEntry } from '../core/supports_list_source_selection_entry';
import { SelectionPolicy } from '../selection/selection_policy';
import { SupportsContactsView, SupportsPhotoGalleryView } from '../standard/preview_view_support';
import { SourceSelectionPage, type SourceSelectionPageKind } from './source_selection_page';

/** The shared part of the three source-picking entries: named, with the default selection policy. */
export abstract class NamedSourceSelectionEntry extends SupportsListSourceSelectionEntry implements SupportsBrowseName {
  readonly supportsBrowseName = true;
  readonly selectionPolicy = SelectionPolicy.defaultPolicy;
  protected abstract readonly kind: SourceSelectionPageKind;

  constructor(entity: SupportsList, sort?: Sort) {
    super(entity, AnalyticsRoute.sourceSelection, sort);
  }

  name(catalogues: LocalizedCatalogues): string | undefined {
    return NameHelper.displayName(this.entity, catalogues);
  }

  canSelect(entity: FileEntity): boolean {
    return this.selectionPolicy.canSelect(entity);
  }

  pageBuilder(): ReactNode {
    return <SourceSelectionPage entry={this} kind={this.kind} />;
  }
}

/** A folder-like entity shown as a list. */
export class FilesSourceSelectionEntry extends NamedSourceSelectionEntry {
  protected readonly kind = 'files';
}

/** A photo or video category or album shown as a grid grouped by day. */
export class GallerySourceSelectionEntry extends NamedSourceSelectionEntry {
  protected readonly kind = 'gallery';
}

/** The contacts shown as a list. */
export class ContactsSourceSelectionEntry extends NamedSourceSelectionEntry {
  protected readonly kind = 'contacts';
}

/** Whether a files row may be opened instead of selected. */
export function isNavigableSource(entity: FileEntity, anythingSelected: boolean): boolean {
  return (
    !anythingSelected &&
    entity.type !== FileEntityType.vault &&
    entity.type !== FileEntityType.vktBackupsDirectory &&
    supportsList(entity)
  );
}

export const ToSourceSelectionBrowseEntry = {
  /** The picker entry that shows `entity`, or nothing when it cannot be listed. */
  toSourceSelectionBrowseEntry(entity: FileEntity): NamedSourceSelectionEntry | undefined {
    if (!supportsList(entity)) return undefined;
    if (SupportsPhotoGalleryView.supportsPhotoGalleryView(entity)) return new GallerySourceSelectionEntry(entity);
    if (SupportsContactsView.supportsContactsView(entity)) return new ContactsSourceSelectionEntry(entity);
    return new FilesSourceSelectionEntry(entity);
  },
} as const;
