import type { FileEntity } from '@brivane/platform';

/** Which destinations the picker offers: `drivesFilter` for the drives list and the confirm button, `folderFilter` for the folders it enters. */
export interface DestinationFilters {
  readonly drivesFilter: (entity: FileEntity) => boolean;
  readonly folderFilter: (entity: FileEntity) => boolean;
}

/** Where the picker opens: inside one listable entity, or on the drives list. */
export type DestinationPickerStart =
  | { readonly kind: 'entity'; readonly entity: FileEntity }
  | { readonly kind: 'drives'; readonly fromPhone: boolean };

/** What a flow asks of the destination picker, which opens on the root router. */
export interface DestinationPickerRequest {
  readonly filters: DestinationFilters;
  readonly isEnabled: (destination: FileEntity) => boolean;
  readonly confirmLabel: string;
  readonly itemCount: number;
  readonly start: DestinationPickerStart;
  readonly title: string;
}
