/*
 * Collects a password or asks for a biometric check and hands it to the `action` it was given,
 * which does the unlocking; success pops the screen, failure puts a message on the password field.
 * That message is also a latch: while it is set a password attempt returns at once, and an edit of
 * the field is what clears it. The typed text lives in a controller outside React state, and
 * `empty` mirrors only whether there is any. Attempts are asynchronous and the screen may be gone
 * when they end, so each state change or pop after an await checks `mounted` first.
 */
import {
  BorderRadius,
  BrivaneAction,
  BrivaneButton,
  BrivaneButtonType,
  BrivaneIcon,
  BrivaneIcons,
  BrivaneRaisedLowActionStyle,
  BrivaneTokens,
  TextEditingController,
  TextScaler,
  TextStyle,
} from '@brivane/design_system';
import { AttemptsExceeded, IncorrectPassword, type UnlockUserAction } from '@brivane/platform';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { VktLocalizations } from '../shared/l10n/vkt_localizations';
import { localized } from '../shared/legacy_l10n/localized_build_context';
import { AnalyticsButton } from '../shell/analytics/analytics_button';
import { ButtonEvent } from '../shell/analytics/analytics_event';
import { AnalyticsManager } from '../shell/analytics/analytics_manager';
import { AnalyticsRoute } from '../shell/analytics/analytics_route';
import { BrivaneAppSheets } from '../shell/controls/brivane_app_sheets';
import { BrivaneMobileSecurityToolkit } from '../shell/controls/brivane_mobile_security_toolkit';
import { useDialogContext } from '../shell/controls/dialog_context';
import { useEntityRemovalListenerState } from '../shell/entity/use_entity_removal_listener_state';
import { UrlUtils } from '../shell/links/url_utils';
import { AttemptPasswordInput } from '../shell/controls/attempt_password_input';
import { MainScaffold } from '../shell/page/main_scaffold';
import { useRouter } from '../shell/routing/router/router_scope';
import { WebViewController } from './web_view_controller';
import { bodyTextStyle } from '../shell/page/body_text_style';

const rowTitleStyle = new TextStyle({ fontFamily: 'vived', fontSize: 16, fontWeight: 600, height: 1.25 });
const rowTextStyle = new TextStyle({ fontFamily: 'vived', fontSize: 14, fontWeight: 400, letterSpacing: 0.1, height: 1.43 });

/** The raised low action with rounded corners, for the forgot-password row. */
class _ForgotPasswordActionStyle extends BrivaneRaisedLowActionStyle {
  override get borderRadius(): BorderRadius {
    return BorderRadius.circular(8);
  }
}

/**
 * The row is at least 72 px high with its 8 px padding counted in, and grows if larger text needs
 * it. `minWidth: 0` lets the text column shrink below its natural width, so long text wraps
 * between the two icons instead of pushing them out; the description is cut after three lines.
 */
function ForgotPasswordRow(props: { readonly onTap: () => void }): ReactNode {
  const app = localized();
  const scaler = TextScaler.of();
  const muted = BrivaneTokens.of().colorContentSecondary;
  return (
    <BrivaneAction actionStyle={new _ForgotPasswordActionStyle(BrivaneTokens.of())} onTap={props.onTap} className="forgot-password" style={{ width: '100%' }}>
      <div style={{ minHeight: 72, boxSizing: 'border-box', padding: 8, display: 'flex', alignItems: 'center', gap: 8 }}>
        <BrivaneIcon icon={BrivaneIcons.error} size={24} />
        <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={rowTitleStyle.toCss(scaler)}>{app.forgotPassword}</span>
          <span style={{ ...rowTextStyle.toCss(scaler), color: muted.toCss(), display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {app.chooseAndResetDevice}
          </span>
        </div>
        <BrivaneIcon icon={BrivaneIcons.openInNew} size={24} />
      </div>
    </BrivaneAction>
  );
}

/** Unlocks a password-locked drive for this connection, by password or by biometrics. */
export function UnlockDeviceScreen(props: { readonly action: UnlockUserAction }): ReactNode {
  const { action } = props;
  const app = localized();
  const vkt = VktLocalizations.of();
  const router = useRouter();
  const dialogs = useDialogContext();
  useEntityRemovalListenerState(action.target);
  const controller = useRef<TextEditingController>(null);
  // The ref keeps one controller for the life of the screen. `??=` builds it on the first render
  // only; `new` as the argument of `useRef` would build another on every render and drop it.
  controller.current ??= new TextEditingController();
  const [empty, setEmpty] = useState(true);
  const [unlocking, setUnlocking] = useState(false);
  // The field's only rule: the last attempt's message, until the next edit.
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const [optIn, setOptIn] = useState(false);
  // Read once, in the state initializer, so the opt-in toggle and the biometrics button both work
  // from the same value for as long as the screen is shown.
  const [biometricState] = useState(() => action.biometricState);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in `useRef(true)`: React may run an effect's cleanup and then the
    // effect again on the same component, as Strict Mode does, and the flag would otherwise stay
    // false and silence every later result.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Turns what a password attempt threw into the text for the field. Two error types have a
  // message of their own; whatever else was thrown gets the general one.
  const failureMessage = (error: unknown): string => {
    if (error instanceof IncorrectPassword) return app.incorrectPasswordPrompt;
    if (error instanceof AttemptsExceeded) return vkt.driveUnlockAttemptsExceeded;
    return app.wentWrongErrorPrompt;
  };

  const handleUnlock = async () => {
    // The button stays enabled after a failed attempt, so the stop is here: the same text is not
    // sent twice in a row, and the next edit opens the way again.
    if (errorMessage !== undefined) return;
    setUnlocking(true);
    try {
      // The text is taken from the controller at the moment of the press. `optIn` goes along with
      // the password, so biometrics are enrolled as part of this same call rather than in a step
      // of their own.
      await action.perform({ password: controller.current!.text, localizedBiometricsReason: app.unlockDeviceAction, enrollBiometrics: optIn });
      if (mounted.current) router.maybePop();
    } catch (error) {
      if (mounted.current) setErrorMessage(failureMessage(error));
    } finally {
      // Runs after success and failure alike, so a refused password leaves the button usable
      // again.
      if (mounted.current) setUnlocking(false);
    }
  };

  const handleUnlockWithBiometrics = async () => {
    try {
      await action.performWithBiometrics({ localizedReason: app.unlockDeviceAction });
      if (mounted.current) router.maybePop();
    } catch {
      // The error itself is not looked at: whatever the cause, the general message appears on the
      // password field, the one place this screen shows errors.
      if (mounted.current) setErrorMessage(app.wentWrongErrorPrompt);
    }
  };

  const fetchHint = () => {
    // Reported before the hint is asked for, so the press counts even if fetching the hint then
    // fails.
    AnalyticsManager.instance.reportEvent(new ButtonEvent(AnalyticsRoute.deviceSecurityUnlock, AnalyticsButton.showPasswordHint));
    return action.getPasswordHint();
  };

  const openForgotPassword = () => {
    if (!mounted.current) return;
    void BrivaneAppSheets.showWebView(AnalyticsRoute.deviceSecurityForgotPassword, dialogs, new WebViewController(UrlUtils.forgotPasswordArticleUrl(), true), '', true);
  };

  const scaler = TextScaler.of();
  // The body scrolls and is at least as tall as the page, so the forgot-password row sits at its bottom.
  return MainScaffold.simple({
    title: app.enterPasswordToUnlock,
    body: (
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <div className="unlock-device" style={{ minHeight: '100%', boxSizing: 'border-box', padding: 16, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', gap: 24 }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 24 }}>
            <span style={bodyTextStyle.toCss(scaler)}>{app.temporaryDeviceAccessNotice}</span>
            <AttemptPasswordInput
              label={app.enterPasswordPrompt}
              controller={controller.current}
              error={errorMessage}
              onEdited={(text) => {
                // Only length counts: three blanks have length 3, so they enable the button and
                // reach the action untrimmed.
                setEmpty(text.length === 0);
                setErrorMessage(undefined);
              }}
            />
            {BrivaneMobileSecurityToolkit.biometricsOptInToggle(biometricState, optIn, () => setOptIn((value) => !value))}
            <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
              <BrivaneButton type={BrivaneButtonType.primary} label={app.continueLabel} loading={false} disabled={empty || unlocking} onPressed={() => void handleUnlock()} />
              {BrivaneMobileSecurityToolkit.authenticateWithBiometricsButton(biometricState, () => void handleUnlockWithBiometrics())}
              {BrivaneMobileSecurityToolkit.passwordHintButton(fetchHint)}
            </div>
          </div>
          <ForgotPasswordRow onTap={openForgotPassword} />
        </div>
      </div>
    ),
  });
}
