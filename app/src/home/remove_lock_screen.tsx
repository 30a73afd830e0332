/*
 * Asks for a drive's current password and runs the given action with it. The text lives in a
 * controller outside React state, so each edit also reports whether the field is empty, which
 * enables or disables the button. Success shows a toast and goes back, a wrong password or other
 * failure leaves a message at the field, and an operation already running raises an alert. The
 * removal may outlast the screen, so each step after it first checks that the screen is still
 * mounted.
 */
import { BrivaneButton, BrivaneButtonType, BrivaneToast, TextEditingController, TextScaler } from '@brivane/design_system';
import { IncorrectPassword, OperationAlreadyRunning, type RemoveLockUserAction } from '@brivane/platform';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { localized } from '../shared/legacy_l10n/localized_build_context';
import { BrivaneAppAlerts } from '../shell/controls/brivane_app_alerts';
import { useDialogContext } from '../shell/controls/dialog_context';
import { useEntityRemovalListenerState } from '../shell/entity/use_entity_removal_listener_state';
import { AttemptPasswordInput } from '../shell/controls/attempt_password_input';
import { MainScaffold } from '../shell/page/main_scaffold';
import { useRouter } from '../shell/routing/router/router_scope';
import { useUserActionFlowContext } from '../operation_flows/dispatch/use_user_action_flow_context';
import { bodyTextStyle } from '../shell/page/body_text_style';

/** Removes the password lock from an unlocked drive, after its current password. */
export function RemoveLockScreen(props: { readonly action: RemoveLockUserAction }): ReactNode {
  const { action } = props;
  const app = localized();
  const router = useRouter();
  const dialogs = useDialogContext();
  const flow = useUserActionFlowContext();
  // Watches the drive, so that unplugging it takes the user off this screen.
  useEntityRemovalListenerState(action.drive);
  const controller = useRef<TextEditingController>(null);
  // Created on the first render only; a new controller on each render would lose the typed text.
  controller.current ??= new TextEditingController();
  const [empty, setEmpty] = useState(true);
  const [removing, setRemoving] = useState(false);
  // The field's only rule: the last attempt's message, until the next edit.
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef`, because React may run the cleanup and then the
    // effect once more, as Strict Mode does in development, which would leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleDisableLock = async () => {
    // A standing message means this same text has just failed; an edit has to clear it before
    // another attempt goes out.
    if (errorMessage !== undefined) return;
    // Disables the button until `finally` runs, so a second press cannot start another removal
    // meanwhile.
    setRemoving(true);
    try {
      await action.perform(controller.current!.text);
      if (mounted.current) {
        flow.showToast(BrivaneToast.success(app.lockRemovedFromDevice));
        router.maybePop();
      }
    } catch (error) {
      // Says nothing about the password, so the field gets no message and the same text can be
      // sent again.
      if (error instanceof OperationAlreadyRunning) {
        if (mounted.current) void BrivaneAppAlerts.showOperationInProgressAlert(dialogs);
      } else if (mounted.current) {
        setErrorMessage(error instanceof IncorrectPassword ? app.incorrectPasswordPrompt : app.wentWrongErrorPrompt);
      }
    } finally {
      if (mounted.current) setRemoving(false);
    }
  };

  return MainScaffold.scrollable({
    title: app.removeLock,
    body: (
      <div className="remove-lock" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 24 }}>
        <span style={bodyTextStyle.toCss(TextScaler.of())}>{app.passwordRemoveLock}</span>
        <AttemptPasswordInput
          label={app.enterPasswordPrompt}
          controller={controller.current}
          error={errorMessage}
          autofocus
          onEdited={(text) => {
            setEmpty(text.length === 0);
            setErrorMessage(undefined);
          }}
        />
        <BrivaneButton type={BrivaneButtonType.primary} label={app.removeLock} loading={false} disabled={empty || removing} onPressed={() => void handleDisableLock()} />
      </div>
    ),
  });
}
