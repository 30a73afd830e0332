import { UnlockUserAction, type FileEntity } from '@brivane/platform';
import type { AppLocalizations } from '../../shared/legacy_l10n/app_localizations';
import { AccessVaultRoute } from '../../shell/routing/routes/vault_routes';

/** What unlocking on the way into an item needs of the page. */
export interface UnlockContext {
  readonly app: AppLocalizations;
  /** Read each time it matters: false once the page has gone. */
  readonly mounted: boolean;
  /** Pushes the password screen and completes with what it was closed with. */
  pushAccessVault(route: AccessVaultRoute): Promise<unknown>;
}

/** The entry's guard against a second unlock while one is on its way. */
export interface UnlockingFlag {
  unlocking: boolean;
}

/**
 * Unlocks `item` when it is a locked vault or drive: biometrics first, else the password screen.
 * True to go on into the item.
 */
export async function unlockIfNeeded(
  item: FileEntity,
  flag: UnlockingFlag,
  context: UnlockContext,
  findAction: (item: FileEntity) => Promise<UnlockUserAction | undefined> = (entity) => UnlockUserAction.ifAllowed(entity),
): Promise<boolean> {
  // Set before the lookup, which is asynchronous: a second tap during it must not start a second prompt.
  if (flag.unlocking) return false;
  flag.unlocking = true;
  try {
    const action = await findAction(item);
    if (action === undefined) return true;
    if (!context.mounted) return false;
    try {
      await action.performWithBiometrics({ localizedReason: context.app.accessWithBiometrics });
      return true;
    } catch {
      // Any biometric failure falls back to the password.
      if (!context.mounted) return false;
    }
    const app = context.app;
    const route = new AccessVaultRoute({
        title: app.accessVaultOption,
        subtitle: app.vaultAccessRequirementNotice,
        passwordFieldLabel: app.enterPasswordPrompt,
        buttonText: app.continueLabel,
        onTapHint: async () => (await action.getPasswordHint()) ?? undefined,
        biometricState: action.biometricState ?? undefined,
        perform: (credentials) => action.perform(credentials),
        performWithBiometrics: (request) => action.performWithBiometrics(request),
        requestBiometricsOnInit: false,
        biometricPasswordOutdated: action.biometricCredentialRejected,
    });
    return (await context.pushAccessVault(route)) === true;
  } finally {
    flag.unlocking = false;
  }
}
