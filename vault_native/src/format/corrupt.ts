import { VaultIoError, VaultIoErrorVariant } from '@brivane/vault/wire';

/** The library's answer for stored bytes that fail their checks. */
export function corrupt(): VaultIoError {
  return new VaultIoError(VaultIoErrorVariant.corruptFile);
}
