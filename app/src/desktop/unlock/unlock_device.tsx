/*
 * Renders the modal that unlocks a drive through one `UnlockUserAction`, by password or by
 * biometrics, and shows the password hint in a tooltip. Both unlock paths set `isUnlocking`, await
 * the action, and then either hand the failure to `fail` or leave the modal and show a success
 * bar. Error texts reach the field indirectly: they are put in a ref, and `formKey.validate()`
 * makes the field's validator read it. After an await the code checks `shown` before it touches
 * state, since the modal may be gone by then.
 */
import { Color, TextEditingController, useOverlayPopGuard } from '@brivane/design_system';
import { AttemptsExceeded, Biometric, IncorrectPassword, type UnlockUserAction } from '@brivane/platform';
import { useEffect, useReducer, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { AnalyticsButton } from '../../shell/analytics/analytics_button';
import { ButtonEvent } from '../../shell/analytics/analytics_event';
import { AnalyticsManager } from '../../shell/analytics/analytics_manager';
import { AnalyticsRoute } from '../../shell/analytics/analytics_route';
import { PasswordInput } from './password_input';
import { useEntityRemovalListenerState } from '../../shell/entity/use_entity_removal_listener_state';
import { useMounted } from '../../shell/hooks/use_mounted';
import { useLocalizedCatalogues } from '../../shell/names/localized_catalogues';
import { VaultBiometricsLocalizationsExt } from '../../shell/names/vault_biometrics_localizations_ext';
import { useRouter } from '../../shell/routing/router/router_scope';
import { HomeRoute } from '../../shell/routing/routes/home_routes';
import { TertiaryButton } from '../buttons/tertiary_button';
import { CheckBoxListItem } from '../containers/check_box_list_item';
import { DisableContainer } from '../containers/disable_container';
import { Form, FormKey } from '../form_field/form';
import { Icon } from '../icons/icon';
import { IconSize } from '../icons/icon_size';
import { CustomModal } from '../modal/custom_modal';
import { AlertUtil } from '../snack_bar/alert_util';
import { useMessageBarMessenger } from '../snack_bar/message_bar_host';
import { SnackBarType } from '../snack_bar/snack_bar_type';
import { BodyText } from '../text/body_text';
import { FontWeightEnum } from '../text/text_sizes';
import { CustomTooltip, type CustomTooltipState } from '../tooltip/custom_tooltip';
import { TooltipDirection } from '../tooltip/tooltip_direction';

/**
 * Goes from 'notLoaded' to 'loading' and on to 'loaded' or 'error'. An error can go back to
 * 'loading' by Retry or another press, while 'loaded' is final for this modal. A `hint` of '' and
 * one of null are shown differently.
 */
type HintState =
  | { readonly kind: 'notLoaded' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly hint: string | null }
  | { readonly kind: 'error' };

const colors = {
  notice: Color.fromArgb(0xff424242),
  hintText: Color.fromArgb(0xff3a48e0),
  hintBackground: Color.fromArgb(0xfffefefe),
  hintOverlay: Color.fromArgb(0xfff5f5f5),
  hintDisabled: Color.fromArgb(0xffbebebe),
} as const;

/**
 * Held by the module, so it outlives a single modal and is made on first use. Two modals mounted
 * at once would share the same ref.
 */
let tooltipKey: RefObject<CustomTooltipState | null> | undefined;

/** The one key of the password hint's tooltip. */
function hintTooltipKey(): RefObject<CustomTooltipState | null> {
  tooltipKey ??= { current: null };
  return tooltipKey;
}

/** The desktop modal that unlocks a locked drive with its password or, when enrolled, with biometrics. */
export function UnlockDevice(props: { readonly action: UnlockUserAction }): ReactNode {
  const { action } = props;
  const { app, vkt } = useLocalizedCatalogues();
  const router = useRouter();
  const messenger = useMessageBarMessenger();
  const shown = useMounted();
  // Forces a render after a ref changes, which React does not notice by itself.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [controller] = useState(() => new TextEditingController());
  useEffect(() => () => controller.dispose(), [controller]);
  // The snapshot is a boolean, so this subscription renders the modal only when the text turns
  // empty or stops being empty: typing 'secret' counts once, at the 's'.
  const passwordEmpty = useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.text.length === 0,
  );
  const [formKey] = useState(() => new FormKey());
  // Read by the field's validator when the form validates, so it is the latest message at once.
  const asyncErrorMessage = useRef<string | undefined>(undefined);
  // Turned off only by a failed biometric try with no attempts left, and not turned on again while
  // this modal lives.
  const [passwordEnabled, setPasswordEnabled] = useState(true);
  const [enrollBiometrics, setEnrollBiometrics] = useState(false);
  // Stays true once set, so the field's label remains hidden even after typing has cleared the
  // error.
  const [attemptsExceeded, setAttemptsExceeded] = useState(false);
  const [isUnlocking, setIsUnlocking] = useState(false);
  // Read once, when the modal first renders. A later change to the action's state does not swap
  // the checkbox for the biometric button.
  const [biometricState] = useState(() => action.biometricState);
  const [hintState, setHintState] = useState<HintState>({ kind: 'notLoaded' });
  const hintLoading = hintState.kind === 'loading';
  // Guards against a second load at once. `hintState` in a handler is the value of its last
  // render, so two quick calls could both still see 'notLoaded'.
  const loadingHint = useRef(false);
  useEntityRemovalListenerState(action.target);
  // Escape and the background leave the modal open while an unlock runs.
  useOverlayPopGuard(!isUnlocking);

  const closeModal = (): void => {
    if (router.canPop()) router.pop();
  };

  // Runs on every change of the text and does nothing when no error is shown. The ref is emptied
  // before validating, otherwise the validator would return the old message again.
  const clearError = (): void => {
    if (asyncErrorMessage.current === undefined) return;
    asyncErrorMessage.current = undefined;
    rebuild();
    formKey.validate();
  };

  const loadHint = (): void => {
    if (loadingHint.current) return;
    loadingHint.current = true;
    setHintState({ kind: 'loading' });
    void action.getPasswordHint().then(
      (hint) => {
        // Reset on both outcomes and before the `shown` check; left true, it would make `loadHint`
        // return early from then on and Retry would do nothing.
        loadingHint.current = false;
        if (shown.current) setHintState({ kind: 'loaded', hint });
      },
      () => {
        loadingHint.current = false;
        if (shown.current) setHintState({ kind: 'error' });
      },
    );
  };

  const pressHint = (): void => {
    // Comes before the early return, so pressing again once the hint is loaded still brings the
    // tooltip back, with no new load or event. After an error a press loads again and is reported
    // again.
    hintTooltipKey().current?.ensureTooltipVisible();
    if (hintState.kind === 'loading' || hintState.kind === 'loaded' || loadingHint.current) return;
    loadHint();
    AnalyticsManager.instance.reportEvent(new ButtonEvent(AnalyticsRoute.deviceSecurityUnlock, AnalyticsButton.showPasswordHint));
  };

  // Ends an unlock that failed. When `exceeded` is true the given `message` is dropped for the
  // attempts text; `disableField` counts only in that case. Validation comes last because the
  // validator reads the ref that is set just before.
  const fail = (message: string, exceeded: boolean, disableField: boolean): void => {
    setIsUnlocking(false);
    if (exceeded) {
      setAttemptsExceeded(true);
      if (disableField) setPasswordEnabled(false);
      asyncErrorMessage.current = vkt.driveUnlockAttemptsExceeded;
    } else {
      asyncErrorMessage.current = message;
    }
    formKey.validate();
  };

  const unlockWithPassword = async (): Promise<void> => {
    // Needed for a second try: an error left in the ref would make `validate()` fail, and the
    // action would not be called.
    clearError();
    if (!formKey.validate()) return;
    setIsUnlocking(true);
    try {
      await action.perform({ password: controller.text, enrollBiometrics, localizedBiometricsReason: app.accessWithBiometrics });
    } catch (error) {
      if (!shown.current) return;
      const message = error instanceof IncorrectPassword ? app.incorrectPasswordPrompt : app.wentWrongErrorPrompt;
      // Running out is recognised either by the error's type or by the action's own flag, so a try
      // that throws `IncorrectPassword` but uses up the last attempt also shows the attempts text.
      fail(message, error instanceof AttemptsExceeded || action.attemptsExceeded, false);
      return;
    }
    if (!shown.current) return;
    AlertUtil.showSnackbar(messenger, app.deviceUnlocked, SnackBarType.success);
    // `isUnlocking` is not reset on success, so the controls stay locked until the modal has gone.
    router.popUntilRouteWithName(HomeRoute.routeName);
  };

  const unlockWithBiometrics = async (): Promise<void> => {
    // `onSecondary` is passed even when nothing is enrolled and only the button's text and icon
    // are left out, so the check is repeated here.
    if (biometricState?.enabled !== true) return;
    setIsUnlocking(true);
    try {
      await action.performWithBiometrics({ localizedReason: app.accessWithBiometrics });
    } catch (error) {
      if (!shown.current) return;
      const message = error instanceof IncorrectPassword ? app.incorrectPasswordPrompt : app.wentWrongErrorPrompt;
      fail(message, action.attemptsExceeded, true);
      return;
    }
    if (!shown.current) return;
    // Pops one route, if there is one to pop, where the password path goes all the way back to
    // home.
    closeModal();
    AlertUtil.showSnackbar(messenger, app.unlocked, SnackBarType.success);
  };

  const enrolled = biometricState?.enabled === true;
  const tooltip = ((): { title?: string; message?: string; italic: boolean; retry: boolean } => {
    switch (hintState.kind) {
      case 'loading':
        return { italic: false, retry: false };
      case 'error':
        return { title: vkt.unableToLoadHint, italic: false, retry: true };
      case 'loaded':
        // An empty string gives the italic 'none found' title. Null keeps the normal hint title
        // with an empty message, the same as before loading.
        return hintState.hint === ''
          ? { title: vkt.noPasswordHintFound, message: '', italic: true, retry: false }
          : { title: app.hint, message: hintState.hint ?? '', italic: false, retry: false };
      case 'notLoaded':
        return { title: app.hint, message: '', italic: false, retry: false };
    }
  })();

  // `onClose` is undefined while an unlock or a hint load runs, so there is then no close handler
  // to call. The tooltip's wait of 3,600,000 ms is one hour; the handlers open it through its key
  // instead.
  return (
    <CustomModal
      title={app.unlockDeviceAction}
      maxWidth={592}
      onClose={isUnlocking || hintLoading ? undefined : closeModal}
      bodyInset={16}
      body={
        <Form formKey={formKey}>
          <div className="unlock-device-modal" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 24 }}>
            <BodyText text={app.temporaryDeviceAccessNotice} fontWeight={FontWeightEnum.regular} color={colors.notice} />
            <PasswordInput
              controller={controller}
              label={attemptsExceeded ? undefined : app.enterPasswordPrompt}
              validator={() => asyncErrorMessage.current}
              autofocus
              showIndicator={false}
              enabled={passwordEnabled}
              spaceAbove={0}
              spaceBelow={0}
              suffixInset={0}
              onChanged={clearError}
              // An empty password would spend one of the drive's few attempts.
              onSubmitted={(text) => {
                // Enter does not pass through the primary button, so `primaryDisabled` cannot stop
                // it and the length is checked here too.
                if (text.length > 0) void unlockWithPassword();
              }}
            />
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 16 }}>
              <div style={{ flex: '1 1 auto', minWidth: 0 }}>
                {biometricState !== null && !enrolled && (
                  <DisableContainer disabled={isUnlocking || hintLoading}>
                    <CheckBoxListItem text={app.enableTouchIdOption} value={enrollBiometrics} onChanged={() => setEnrollBiometrics((value) => !value)} showFolderIcon={false} />
                  </DisableContainer>
                )}
              </div>
              <CustomTooltip
                tooltipKey={hintTooltipKey()}
                direction={TooltipDirection.bottom}
                waitDurationMs={3_600_000}
                preferBelow={false}
                minWidth={220}
                title={tooltip.title}
                message={tooltip.message}
                italicTitle={tooltip.italic}
                isLoading={hintLoading}
                showAction={tooltip.retry}
                actionText={app.retryConnection}
                onAction={() => {
                  // Calls `loadHint` and not `pressHint`, so a retry is not reported as another
                  // press of the hint button.
                  loadHint();
                  hintTooltipKey().current?.ensureTooltipVisible();
                }}
              >
                <TertiaryButton
                  text={app.showPasswordHintOption}
                  textColor={colors.hintText}
                  contentSize="min"
                  backgroundColor={colors.hintBackground}
                  overlayColor={colors.hintOverlay}
                  disabledTextColor={colors.hintDisabled}
                  horizontalInset={16}
                  isDisabled={isUnlocking}
                  onPressed={pressHint}
                />
              </CustomTooltip>
            </div>
          </div>
        </Form>
      }
      primaryText={app.unlockDeviceAction}
      primaryDisabled={passwordEmpty}
      primaryLoading={isUnlocking}
      primaryHeight={36}
      onPrimary={() => void unlockWithPassword()}
      secondaryText={enrolled ? VaultBiometricsLocalizationsExt.localizedTitle(biometricState.biometric ?? Biometric.unknown, vkt) : undefined}
      secondaryIcon={enrolled ? Icon.fingerprint.widget({ size: IconSize.small }) : undefined}
      secondaryDisabled={isUnlocking || hintLoading}
      secondaryHeight={36}
      onSecondary={() => void unlockWithBiometrics()}
    />
  );
}
