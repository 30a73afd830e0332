import {
  FileEntityType,
  getStorageLocation,
  supportsList,
  supportsNamedChildren,
  type FileEntity,
  type SupportsList,
  type SupportsNamedChildren,
} from '@brivane/platform';
import type { PageRouteInfo } from '../routing/router/page_route_info';

/** The vault folder's name on a drive. */
export const vaultFolderName = 'BRIVANE Vault';
/** The folder name of the older vault product. */
export const olderVaultFolderName = 'Cellarbox Vault';

/** Where `selectVault` is called from. */
export interface SelectVaultContext {
  /** Whether the caller is still shown. */
  readonly mounted: boolean;
  /** The outermost router above the caller; the vault-creation route is pushed there. */
  readonly rootRouter: { push<T>(route: PageRouteInfo): Promise<T | undefined> };
}

/**
 * The vault folder on the drive of `entity`; when there is none, offers the route `createRoute`
 * gives for the drive's root and looks again once that route is closed. None when no vault is found.
 */
export async function selectVault(
  context: SelectVaultContext,
  entity: FileEntity,
  createRoute: (root: SupportsNamedChildren) => PageRouteInfo | undefined,
): Promise<SupportsList | undefined> {
  const root = getStorageLocation(entity)?.locationOrParentDevice;
  if (root === undefined || !supportsNamedChildren(root)) return undefined;
  const found = (await lookUpVault(root, vaultFolderName)) ?? (await lookUpVault(root, olderVaultFolderName));
  if (found !== undefined) return found;
  if (!context.mounted) return undefined;
  const route = createRoute(root);
  if (route === undefined) return undefined;
  try {
    await context.rootRouter.push(route);
  } catch {
    // A failed creation flow leaves the second look-up to find nothing.
  }
  return lookUpVault(root, vaultFolderName);
}

async function lookUpVault(root: SupportsNamedChildren, name: string): Promise<SupportsList | undefined> {
  const child = await root.getChild(name);
  if (child === null) return undefined;
  if (child.type === FileEntityType.vault && supportsList(child)) return child;
  throw new Error('Invalid vault type found');
}
