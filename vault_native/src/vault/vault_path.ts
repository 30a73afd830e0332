import { VaultIoError, VaultIoErrorVariant } from '@brivane/vault/wire';

/**
 * The segments of a path inside the vault ("" is the root). A path that could leave the vault
 * (absolute, "." or "..", a NUL) is refused with `permissionDenied`; repeated "/" are ignored.
 */
export function vaultPathSegments(path: string): string[] {
  if (path.startsWith('/') || path.includes('\0')) throw new VaultIoError(VaultIoErrorVariant.permissionDenied);
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment === '.' || segment === '..')) throw new VaultIoError(VaultIoErrorVariant.permissionDenied);
  return segments;
}
