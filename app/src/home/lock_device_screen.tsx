/*
 * Offers the form that puts a password, with an optional hint, on a drive. The primary button runs
 * handleLock, which validates the form, asks about biometrics in a sheet when the action reports a
 * biometric state, and hands the answer to lockDevice. That step validates again, performs the
 * action and, on success, shows a toast and leaves the screen. The busy flag disables the fields
 * and the primary button while the action runs, and the mounted ref guards the screen updates that
 * follow it.
 */
import {
  BrivaneButton,
  BrivaneButtonType,
  BrivaneIcons,
  BrivaneInlineMessage,
  BrivaneToast,
  TextScaler,
  _BrivaneInlineMessageUsage,
  useOverlayRoute,
} from '@brivane/design_system';
import { RiveBiometricsIcon, RiveBiometricsIcons } from '@brivane/rive_animations';
import { Biometric, OperationAlreadyRunning, type SetupPasswordProtectionUserAction } from '@brivane/platform';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { localized } from '../shared/legacy_l10n/localized_build_context';
import { AnalyticsRoute } from '../shell/analytics/analytics_route';
import { BrivaneAppAlerts } from '../shell/controls/brivane_app_alerts';
import { BrivaneAppSheets } from '../shell/controls/brivane_app_sheets';
import { useDialogContext } from '../shell/controls/dialog_context';
import { useFormState } from '../shell/controls/form_state';
import { NewPasswordFields, useNewPasswordControllers, type NewPasswordField } from '../shell/controls/new_password_fields';
import { useEntityRemovalListenerState } from '../shell/entity/use_entity_removal_listener_state';
import { MainScaffold } from '../shell/page/main_scaffold';
import { usePaletteShade } from '../shell/page/palette_shade';
import { useRouter } from '../shell/routing/router/router_scope';
import { useUserActionFlowContext } from '../operation_flows/dispatch/use_user_action_flow_context';
import { bodyTextStyle } from '../shell/page/body_text_style';

export const drivePasswordLimit = 50;
const hintLimit = 100;

function BiometricsChoice(props: { readonly label: string; readonly type: BrivaneButtonType; readonly choice: boolean }): ReactNode {
  // Popping the overlay route with the choice is what answers the showConfirmation call that
  // handleLock awaits: true from the enable button, false from the skip button.
  const route = useOverlayRoute();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <BrivaneButton type={props.type} label={props.label} loading={false} onPressed={() => route.pop(props.choice)} />
    </div>
  );
}

/** Sets a password lock on a drive that has none. */
export function LockDeviceScreen(props: { readonly action: SetupPasswordProtectionUserAction }): ReactNode {
  const { action } = props;
  const app = localized();
  const router = useRouter();
  const dialogs = useDialogContext();
  const flow = useUserActionFlowContext();
  useEntityRemovalListenerState(action.drive);
  const fields = useNewPasswordControllers();
  const [filled, setFilled] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref rather than state, so that code resuming after an await reads the present value and not
  // the one captured by its render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every setup, because the cleanup of an earlier effect run, as under React's
    // StrictMode, has left the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const muted = usePaletteShade('colorNeutral900', 'colorNeutral25');
  const form = useFormState<NewPasswordField>(
    {
      // The empty check comes first so that a blank field asks for a password. Length counts
      // UTF-16 units and the limit is inclusive: 50 passes, 51 is refused.
      password: () => {
        const password = fields.password.text;
        if (password === '') return app.pleaseEnterPasswordPrompt;
        if (password.length > drivePasswordLimit) return app.passwordExceedsLimit;
        return undefined;
      },
      // The comparison is exact and case-sensitive, so "secret" and "secreT" do not match. Two
      // empty fields do match here; the password rule is the one that refuses them.
      confirmation: () => (fields.confirmation.text !== fields.password.text ? app.passwordsMustMatchWarning : undefined),
      hint: () => (fields.hint.text.length > hintLimit ? app.passwordHintLimit : undefined),
    },
    'onUserInteraction',
  );

  const lockDevice = async (enrollBiometrics = false) => {
    // Checked again because handleLock may have waited on the biometrics sheet since its own
    // check.
    if (!form.validateAll()) return;
    setBusy(true);
    try {
      // An empty hint is passed on as undefined, so the action can tell "no hint" from a text.
      const hint = fields.hint.text;
      await action.perform({ password: fields.password.text, hint: hint === '' ? undefined : hint, enrollBiometrics, localizedBiometricsReason: app.lockDevice });
      if (mounted.current) {
        flow.showToast(BrivaneToast.success(app.lockEnabledForDevice));
        router.maybePop();
      }
    } catch (error) {
      // Only a clash with an operation already under way is answered here, with an alert, and the
      // form stays open. Any other error goes on to the caller once the finally block has run.
      if (!(error instanceof OperationAlreadyRunning)) throw error;
      if (mounted.current) void BrivaneAppAlerts.showOperationInProgressAlert(dialogs);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const handleLock = async () => {
    if (!form.validateAll()) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    const state = action.biometricState;
    // Without a biometric state there is nothing to ask, so the lock is set at once with
    // enrollBiometrics at its default of false.
    if (state === null) return lockDevice();
    const faceId = state.biometric === Biometric.faceId;
    const choice = await BrivaneAppSheets.showConfirmation<boolean>(
      AnalyticsRoute.deviceSecuritySetupBiometricsPrompt,
      faceId ? app.setupFaceIdForUnlock : app.setupBiometricsUnlock,
      [
        <BiometricsChoice key="enable" label={app.enable} type={BrivaneButtonType.primary} choice={true} />,
        <BiometricsChoice key="skip" label={app.skipIntro} type={BrivaneButtonType.secondary} choice={false} />,
      ],
      dialogs,
      <RiveBiometricsIcon icon={faceId ? RiveBiometricsIcons.faceId : RiveBiometricsIcons.fingerprint} color={muted} height={48} />,
      faceId ? app.enableFaceIdPrompt : app.enableBiometrics,
    );
    // An undefined choice means the sheet closed without either button, so no lock is set. It must
    // stay distinct from false, which still sets the lock but leaves biometrics out.
    if (choice === undefined) return;
    return lockDevice(choice);
  };

  const changed = (field: NewPasswordField) => {
    // Only asks that both fields hold something, so the button is enabled for a mismatched pair
    // too; the validators then stop it when it is pressed.
    setFilled(fields.password.text !== '' && fields.confirmation.text !== '');
    form.changed(field);
  };
  const scaler = TextScaler.of();
  return MainScaffold.scrollable({
    title: app.setUpLock,
    body: (
      <div className="lock-device" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 24 }}>
        <span style={bodyTextStyle.toCss(scaler)}>{app.setupLockPassword}</span>
        <NewPasswordFields fields={fields} form={form} disabled={busy} onChanged={changed} />
        <BrivaneInlineMessage icon={BrivaneIcons.warning} usage={_BrivaneInlineMessageUsage.warning} title={app.passwordRetrievalWarning} message={app.passwordRestoreUnavailable} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <BrivaneButton type={BrivaneButtonType.primary} label={app.setUpLock} loading={false} disabled={!filled || busy} onPressed={() => void handleLock()} />
          <BrivaneButton type={BrivaneButtonType.secondary} label={app.cancel} loading={false} onPressed={() => router.maybePop()} />
        </div>
      </div>
    ),
  });
}
