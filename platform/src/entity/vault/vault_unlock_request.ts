import type { Operation } from '../../operation/operation';
import { OperationStateCancelling, OperationStateErroring } from '../../operation/state/operation_state';
import { OperationStateTerminated } from '../../operation/state/terminated';
import type { Vault } from './vault';

/**
 * What the vault manager offers the screens for a locked vault that someone waits for: the vault,
 * to be unlocked with a password or biometrics.
 */
export interface VaultUnlockRequest {
  readonly vault: Vault;
}

/** Builds the offer for a vault, or nothing when the vault cannot be unlocked. */
export type VaultUnlockRequestFactory = (vault: Vault) => Promise<VaultUnlockRequest | null>;

// Stands in for the unlock action's `ifAllowed` until the actions offer it: any vault that can be
// unlocked is offered as it is.
const offerUnlockableVault: VaultUnlockRequestFactory = async (vault) => (vault.canUnlock ? { vault } : null);

let factory: VaultUnlockRequestFactory = offerUnlockableVault;

/** The offer for `vault` from the installed factory. */
export function vaultUnlockRequestFor(vault: Vault): Promise<VaultUnlockRequest | null> {
  return factory(vault);
}

/** Installs what builds unlock offers (the unlock action) and returns what restores the previous one. */
export function installVaultUnlockRequestFactory(next: VaultUnlockRequestFactory): () => void {
  const previous = factory;
  factory = next;
  return () => {
    factory = previous;
  };
}

/** Ends one caller's wait for an unlock, such as the wait of an operation that was cancelled. */
export interface UnlockWaitCancellation {
  /** Calls `onCancel` once the wait should end (at once when it should already); returns what stops listening. */
  listen(onCancel: () => void): () => void;
}

function isStopping(operation: Pick<Operation, 'state'>): boolean {
  const state = operation.state;
  return state instanceof OperationStateCancelling || state instanceof OperationStateErroring || state instanceof OperationStateTerminated;
}

/** Ends a wait once `operation` is cancelled, fails from outside or has ended. */
export function operationUnlockWaitCancellation(
  operation: Pick<Operation, 'state' | 'addListener' | 'removeListener'>,
): UnlockWaitCancellation {
  return {
    listen(onCancel) {
      if (isStopping(operation)) {
        onCancel();
        return () => undefined;
      }
      const listener = (): void => {
        if (!isStopping(operation)) return;
        operation.removeListener(listener);
        onCancel();
      };
      operation.addListener(listener);
      return () => operation.removeListener(listener);
    },
  };
}
