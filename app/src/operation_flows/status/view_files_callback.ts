import { BaseDirectory, getStorageLocation, type FileEntity, type SupportsList } from '@brivane/platform';
import { browseStackFor } from '../../browse/standard/browse_stack_for';
import { HomeRouter } from '../../shell/routing/routes/home_routes';
import { RootRoute } from '../../shell/routing/routes/root_routes';
import { StandardBrowseRoute } from '../../shell/routing/routes/browse_routes';
import { RootStackRouter } from '../../shell/routing/router/root_stack_router';
import { DeviceNotFound } from './device_not_found';
import type { OperationStatusContext } from './operation_status_context';

/**
 * Opens browse at `destination` from the root of its storage, in the home tab. Throws
 * `DeviceNotFound` when the destination's drive is gone; does nothing once the root screen is gone.
 */
export function getViewFilesCallback(context: OperationStatusContext, destination: FileEntity): () => Promise<void> {
  return async () => {
    if (getStorageLocation(destination) === undefined) throw new DeviceNotFound();
    // A vault is a folder too.
    const chain: readonly SupportsList[] = destination instanceof BaseDirectory ? await destination.getBreadcrumbs() : [];
    if (!context.mounted) return;
    const stack = browseStackFor(chain, destination);
    if (stack.length === 0) return;
    const root = context.router.root;
    if (!(root instanceof RootStackRouter)) throw new Error('The root screen is not inside the app router');
    root.navigate(new RootRoute([new HomeRouter({ initialChildren: [new StandardBrowseRoute({ initialEntries: stack })] })]));
  };
}
