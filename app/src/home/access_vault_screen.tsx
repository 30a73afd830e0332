/*
 * Runs the password form of a vault route, where the typed password goes to `args.perform` and a
 * biometric prompt to `args.performWithBiometrics`. Either one succeeding ends in `close`, which
 * pops the page with the result. Failures stay on the page as a message, and editing the field
 * clears it and permits the next attempt. State decides what is drawn, while refs carry the
 * current values into callbacks that outlive a render or run after an await. A wrong kept password
 * switches biometrics off for the rest of the visit.
 */
import { BrivaneButton, BrivaneButtonType, TextEditingController, TextScaler } from '@brivane/design_system';
import { BiometricAuthFailed, BiometricAuthIncorrectPassword, IncorrectPassword } from '@brivane/platform';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { localized } from '../shared/legacy_l10n/localized_build_context';
import { AnalyticsButton } from '../shell/analytics/analytics_button';
import { ButtonEvent } from '../shell/analytics/analytics_event';
import { AnalyticsManager } from '../shell/analytics/analytics_manager';
import { AnalyticsRoute } from '../shell/analytics/analytics_route';
import { BrivaneMobileSecurityToolkit } from '../shell/controls/brivane_mobile_security_toolkit';
import { MainAppBar, mainAppBarHeight } from '../shell/page/main_app_bar';
import { MainAppBarBackButton } from '../shell/page/main_app_bar_back_button';
import { MainAppBarTitle } from '../shell/page/main_app_bar_title';
import { AttemptPasswordInput } from '../shell/controls/attempt_password_input';
import { MainScaffold } from '../shell/page/main_scaffold';
import { useRouteData, useRouter } from '../shell/routing/router/router_scope';
import type { AccessVaultRouteArgs } from '../shell/routing/routes/vault_routes';
import { bodyTextStyle } from '../shell/page/body_text_style';

/** Asks for a vault's password or biometrics; closes with true once one of them succeeded, false by back. */
export function AccessVaultScreen(props: { readonly args: AccessVaultRouteArgs }): ReactNode {
  const { args } = props;
  const app = localized();
  const router = useRouter();
  const page = useRouteData();
  const controller = useRef<TextEditingController>(null);
  controller.current ??= new TextEditingController();
  const [empty, setEmpty] = useState(true);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  // Mirrored on each render because the pop scope below is registered once and would otherwise
  // keep seeing the `busy` of the first render.
  busyRef.current = busy;
  // Starting with a message also blocks the primary button's action until the field is edited.
  const [errorMessage, setErrorMessage] = useState<string | undefined>(() => (args.biometricPasswordOutdated ? app.incorrectPasswordPrompt : undefined));
  const [optIn, setOptIn] = useState(false);
  const [outdated, setOutdated] = useState(args.biometricPasswordOutdated);
  const outdatedRef = useRef(outdated);
  outdatedRef.current = outdated;
  // Allows one prompt at a time. The opening request does not set `busy`, so the biometrics button
  // can be pressed while that prompt is still up; this flag turns the press into a no-op.
  const requesting = useRef(false);
  const mounted = useRef(true);
  const state = args.biometricState;
  const enabled = state?.enabled === true;

  const close = (result: boolean) => {
    // The flow's own callback may already have closed this page.
    if (mounted.current && page.isCurrent) router.pop(result);
  };

  // Prompts once if biometrics are enabled and the route supplied a callback; otherwise it does
  // nothing. A wrong kept password hides the button and shows the message, other
  // `BiometricAuthFailed` errors leave the form as it was, and anything else is rethrown.
  const handleBiometrics = async () => {
    if (requesting.current || outdatedRef.current) return;
    requesting.current = true;
    try {
      if (enabled && args.performWithBiometrics !== undefined) {
        try {
          await args.performWithBiometrics({ localizedReason: app.accessVaultOption });
          close(true);
        } catch (error) {
          if (error instanceof BiometricAuthIncorrectPassword) {
            if (mounted.current) {
              setOutdated(true);
              setErrorMessage(app.incorrectPasswordPrompt);
            }
          } else if (!(error instanceof BiometricAuthFailed)) {
            throw error;
          }
        }
      }
    } finally {
      // Cleared on failure too, so a cancelled prompt can be requested again.
      requesting.current = false;
    }
  };

  useEffect(() => {
    // Set here as well as initially, because React may run an effect's cleanup and then the effect
    // again on the same component, and the cleanup sets it to false.
    mounted.current = true;
    const removeScope = page.addPopScope({ canPop: () => !busyRef.current });
    if (args.requestBiometricsOnInit) void handleBiometrics();
    return () => {
      mounted.current = false;
      removeScope();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen opens: its pop scope and the first biometric request
  }, []);

  // Shows the page as busy during a prompt the user asked for, which also disables the back button
  // and refuses a back press.
  const pressBiometrics = async () => {
    setBusy(true);
    try {
      await handleBiometrics();
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const pressPrimary = async () => {
    // An error message means this text has already failed or the kept password was rejected;
    // `onEdited` has to clear it before another attempt goes out.
    if (busyRef.current || errorMessage !== undefined) return;
    setBusy(true);
    try {
      // With biometrics already enabled there is nothing to enrol, so a false is sent whatever
      // `optIn` holds.
      await args.perform({ password: controller.current!.text, enrollBiometrics: enabled ? false : optIn, localizedBiometricsReason: app.accessWithBiometrics });
      close(true);
    } catch (error) {
      if (mounted.current) setErrorMessage(error instanceof IncorrectPassword ? app.incorrectPasswordPrompt : app.wentWrongErrorPrompt);
    } finally {
      // After a success the page may be gone by now, so state is touched only while mounted.
      if (mounted.current) setBusy(false);
    }
  };

  // Reports the press before asking for the hint, so it is counted even when there is no hint; a
  // missing callback or missing hint becomes null.
  const fetchHint = async () => {
    AnalyticsManager.instance.reportEvent(new ButtonEvent(AnalyticsRoute.vaultEnterPassword, AnalyticsButton.showPasswordHint));
    return (await args.onTapHint?.()) ?? null;
  };

  return (
    <MainScaffold
      appBar={
        <MainAppBar
          preferredHeight={mainAppBarHeight}
          bottomBorder={true}
          leading={<MainAppBarBackButton disabled={busy} onPressed={() => close(false)} />}
          title={<MainAppBarTitle title={args.title} />}
        />
      }
      body={
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <div className="access-vault" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 24 }}>
            {args.subtitle === undefined ? null : <span style={bodyTextStyle.toCss(TextScaler.of())}>{args.subtitle}</span>}
            <AttemptPasswordInput
              label={args.passwordFieldLabel}
              controller={controller.current}
              error={errorMessage}
              autofocus
              onEdited={(text) => {
                setEmpty(text.length === 0);
                setErrorMessage(undefined);
              }}
            />
            {BrivaneMobileSecurityToolkit.biometricsOptInToggle(state, optIn, () => setOptIn((value) => !value))}
            <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
              <BrivaneButton type={BrivaneButtonType.primary} label={args.buttonText} loading={busy} disabled={empty} onPressed={() => void pressPrimary()} />
              {outdated ? null : BrivaneMobileSecurityToolkit.authenticateWithBiometricsButton(state, () => void pressBiometrics(), { disabled: busy })}
              {BrivaneMobileSecurityToolkit.passwordHintButton(fetchHint)}
            </div>
          </div>
        </div>
      }
    />
  );
}
