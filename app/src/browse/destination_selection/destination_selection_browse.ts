import { FileEntityType, type FileEntity } from '@brivane/platform';
import type { DestinationSelectionBrowseEntry } from '../../shell/routing/routes/browse_entry';
import type { StackRouter } from '../../shell/routing/router/stack_router';
import { DestinationSelectionBrowseRoute } from '../../shell/routing/routes/browse_routes';
import type { DestinationConfirmButton } from '../../shell/routing/routes/destination_confirm_button';

/** A route closed by the system may answer anything; only an entity is a destination. */
function isFileEntity(value: unknown): value is FileEntity {
  return typeof value === 'object' && value !== null && (value as { type?: unknown }).type instanceof FileEntityType;
}

export const DestinationSelectionBrowse = {
  /** Opens the destination picker on `router`; the chosen folder or drive, or nothing when the user left without one. */
  async picker(
    router: StackRouter,
    isEnabled: (destination: FileEntity) => boolean,
    label: string,
    entitiesInOperation: number,
    initialEntries: readonly DestinationSelectionBrowseEntry[],
    title: string,
  ): Promise<FileEntity | undefined> {
    const confirmButton: DestinationConfirmButton = {
      label,
      isEnabled,
      onConfirm: (context, destination) => void context.router.pop(destination),
    };
    const result = await router.push<unknown>(new DestinationSelectionBrowseRoute({ confirmButton, entitiesInOperation, initialEntries, title }));
    return isFileEntity(result) ? result : undefined;
  },
} as const;
