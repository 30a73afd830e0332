/*
 * Leads the user through two vault actions: moving items into a vault and changing a vault's
 * password. Each handler opens pages through the router, waits for their result and leaves the
 * real work to the platform's action object. Encrypting runs in a fixed order: find or create the
 * vault, unlock it if it can be unlocked, pick a destination, start the move. A step that ends
 * without its expected result ends the flow there. Passwords and hints travel from the page
 * callbacks straight into the actions.
 */
import { BrivaneButtonType, BrivaneIcons, BrivaneToast } from '@brivane/design_system';
import {
  Biometric,
  type ChangePasswordUserAction,
  CreateVaultUserAction,
  type EncryptUserAction,
  getHostBiometric,
  isHostConnectionLost,
  log,
  stackOf,
  UnlockUserAction,
  type FileEntity,
  type SupportsList,
} from '@brivane/platform';
import type { AppLocalizations } from '../../shared/legacy_l10n/app_localizations';
import { AnalyticsRoute } from '../../shell/analytics/analytics_route';
import { selectVault } from '../../shell/entity/select_vault';
import { popIfCurrent } from '../../shell/routing/router/pop_if_current';
import { AccessVaultRoute, SetupVaultRoute, SetVaultPasswordRoute } from '../../shell/routing/routes/vault_routes';
import { performUserAction } from '../dispatch/perform_user_action';
import type { UserActionFlowContext } from '../dispatch/user_action_flow_context';
import type { UserActionFlowHost } from '../dispatch/user_action_flow_host';

/** Moves the action's items into the vault of their drive, creating and unlocking it first when needed. */
export async function _handleEncryptUserAction(
  host: UserActionFlowHost,
  context: UserActionFlowContext,
  action: EncryptUserAction,
  afterActionStart?: () => void,
): Promise<void> {
  const app = context.app;
  const notificationTitle = app.encryptionInProgress;
  // Runs before the sources are looked at, so the caller is told even when the flow ends early.
  afterActionStart?.();
  // The first source alone decides which drive's vault is used; an empty list ends the flow
  // without a message.
  const first = action.sources[0];
  if (first === undefined) return;
  let vault: SupportsList | undefined;
  try {
    vault = await findVault(host, context, first, app);
  } catch (error) {
    // A folder or file of that name that is no vault: the user hears of it, nothing goes uncaught.
    log.error('Failed to find the vault', error, stackOf(error));
    // The connection notice already tells of a host that is gone.
    if (!isHostConnectionLost(error)) host.withRootContext((root) => root.showToast(BrivaneToast.error(root.app.wentWrongErrorPrompt)));
    return;
  }
  if (vault === undefined) return;
  // When unlocking is not allowed this is undefined, and the flow goes straight on to the
  // destination picker.
  const unlock = await UnlockUserAction.ifAllowed(vault);
  if (unlock !== undefined) {
    const unlocked = await context.router.push<unknown>(
      new AccessVaultRoute({
        title: app.accessVaultOption,
        subtitle: app.encryptedFilesMovedVault,
        passwordFieldLabel: app.passwordLabel,
        buttonText: app.confirm,
        onTapHint: async () => (await unlock.getPasswordHint()) ?? undefined,
        biometricState: unlock.biometricState ?? undefined,
        perform: (credentials) => unlock.perform(credentials),
        performWithBiometrics: (request) => unlock.performWithBiometrics(request),
      }),
    );
    // The page's result is untyped, so only an exact `true` counts; a page closed with no result
    // ends the flow.
    if (unlocked !== true) return;
  }
  // One predicate both filters and enables entries in the picker, and the arrow keeps `action` as
  // its receiver.
  const canPerform = (entity: Parameters<EncryptUserAction['canPerform']>[0]): boolean => action.canPerform(entity);
  const destination = await host.pickDestination(context, {
    filters: { drivesFilter: canPerform, folderFilter: canPerform },
    isEnabled: canPerform,
    confirmLabel: app.encrypt,
    itemCount: action.sources.length,
    start: { kind: 'entity', entity: vault },
    title: app.encrypt,
  });
  // Nothing has been moved yet, but a vault created or unlocked above stays that way.
  if (destination === undefined) return;
  // The operation runs on; the flow has nothing more to show.
  void performUserAction(() => action.perform(destination, { androidNotificationTitle: notificationTitle }));
}

/** The vault of the drive that holds `first`, offering to create one when there is none. */
function findVault(host: UserActionFlowHost, context: UserActionFlowContext, first: FileEntity, app: AppLocalizations): Promise<SupportsList | undefined> {
  // `mounted` is a getter so that each read gives the context's present state; a plain property
  // would freeze the value of this moment.
  return selectVault({ get mounted() { return context.mounted; }, rootRouter: context.router }, first, (root) => {
    const create = CreateVaultUserAction.ifAllowed(root);
    // A root that allows no vault creation gets no setup page.
    if (create === undefined) return undefined;
    return new SetupVaultRoute({
      onCancel: (setup) => {
        setup.router.pop();
      },
      onNext: (setup, name) => {
        void setup.router.push(
          new SetVaultPasswordRoute({
            title: app.vaultSetupLabel,
            primaryButtonText: app.confirm,
            // Cancelling here leaves the whole setup, not just the password step: the top page
            // goes first, then the one beneath.
            onCancel: (page) => {
              page.router.pop();
              setup.router.pop();
            },
            onDone: (page, password, hint) => {
              // Both setup pages stay open while the biometrics question is asked and the vault is
              // created, and close only afterwards.
              void (async () => {
                const enableBiometrics = await shouldEnrollBiometrics(host, context, create);
                await performUserAction(() =>
                  create.perform({ enableBiometrics, localizedBiometricsReason: app.accessWithBiometrics, password, hint, name }),
                );
                page.router.pop();
                setup.router.pop();
              })();
            },
          }),
        );
      },
    });
  });
}

/** Whether the new vault may be opened with biometrics: asks the user when the phone offers any. */
export async function shouldEnrollBiometrics(host: UserActionFlowHost, context: UserActionFlowContext, _createVaultAction?: CreateVaultUserAction): Promise<boolean> {
  const biometric = await getHostBiometric();
  // The context may have gone during the await, and the dialog needs a live one.
  if (biometric === undefined || !context.mounted) return false;
  const app = context.app;
  const faceId = biometric === Biometric.faceId;
  // Stays false unless the enable button is pressed, so skipping or dismissing the dialog both
  // mean no biometrics.
  let enable = false;
  await host.showConfirmation(context, {
    analyticsRoute: AnalyticsRoute.vaultSetupBiometricsPrompt,
    icon: BrivaneIcons.fingerprint,
    iconSize: 48,
    iconColor: { dark: 'colorNeutral400', light: 'colorNeutral500' },
    title: faceId ? app.enableFaceIdPrompt : app.enableBiometrics,
    text: faceId ? app.setupFaceId : app.setupBiometrics,
    buttons: [
      {
        label: app.enable,
        type: BrivaneButtonType.primary,
        onPressed: (close) => {
          // Set before closing, because the function returns this value once the dialog is done.
          enable = true;
          close();
        },
      },
      { label: app.skipIntro, type: BrivaneButtonType.secondary, onPressed: (close) => close() },
    ],
  });
  return enable;
}

/** Verifies the vault's current password, then sets the new one. */
export async function _handleChangePasswordUserAction(host: UserActionFlowHost, context: UserActionFlowContext, action: ChangePasswordUserAction): Promise<void> {
  const app = context.app;
  // `perform` refers to `access` itself, which works because it runs only after the route has been
  // built and pushed.
  const access: AccessVaultRoute = new AccessVaultRoute({
    title: app.changeVaultPassword,
    passwordFieldLabel: app.currentPasswordLabel,
    buttonText: app.continueLabel,
    onTapHint: () => Promise.resolve(action.passwordHint ?? undefined),
    biometricState: undefined,
    // Biometrics play no part here: no state is offered and this callback does nothing, so
    // `verified` rests on the typed password.
    performWithBiometrics: () => Promise.resolve(),
    perform: async ({ password }) => {
      // A wrong password throws here and the access page shows it.
      await action.verifyPassword(password);
      // The access page may close itself on success too: only one of the two closes it.
      if (context.mounted) popIfCurrent(context.router, access, true);
    },
  });
  const verified = await context.router.push<unknown>(access);
  // The page for the new password opens only after the current one was verified and while the
  // context still lives.
  if (!context.mounted || verified !== true) return;
  await context.router.push<unknown>(
    new SetVaultPasswordRoute({
      title: app.newPasswordLabel,
      primaryButtonText: app.changePasswordOption,
      onCancel: (page) => {
        page.router.pop();
      },
      onDone: (page, password, hint) => {
        // The toast goes through the root context because this page is popped below without
        // waiting for the change to finish.
        void performUserAction(() => action.perform(password, hint)).then((changed) => {
          if (changed) host.withRootContext((root) => root.showToast(BrivaneToast.success(root.app.passwordChangedSuccess)));
        });
        page.router.pop();
      },
    }),
  );
}
