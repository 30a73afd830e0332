/*
 * Offers notifications with two buttons, which both run `pushNotificationsOnPressed` and differ
 * only in the flag they pass. That function marks the screen as seen, asks the platform if the
 * answer was yes, and calls `onComplete` last. What the user tells the platform is neither kept
 * nor passed on here.
 */
import { BrivaneButton, BrivaneButtonType, BrivaneIcons, TextScaler } from '@brivane/design_system';
import { Permission, PermissionStatus, reportUncaught, SingleGlobalPermissionUserAction } from '@brivane/platform';
import type { ReactNode } from 'react';
import { SharedPref } from '../shell/preferences/shared_pref';
import { SharedPrefKeys } from '../shell/preferences/shared_pref_keys';
import { getIt } from '../shell/root/get_it';
import { localized } from '../shared/legacy_l10n/localized_build_context';
import { AgreementScaffold } from './agreement_scaffold';
import { agreementBodyStyle } from './agreement_text';

/** Either answer marks the screen seen; "Allow" first asks the platform when it still can. */
export async function pushNotificationsOnPressed(allow: boolean, onComplete: () => void): Promise<void> {
  // Started before the platform is asked, so the screen already counts as seen while a prompt or
  // the settings page is open.
  void getIt.get(SharedPref).preferences.setBool(SharedPrefKeys.notificationFtueSeen.key, true);
  if (allow) {
    const action = await SingleGlobalPermissionUserAction.ifAllowed(Permission.notification);
    // With `granted` neither comparison holds, and without an action there is nothing to perform;
    // both go straight on to `onComplete`.
    if (action !== undefined && (action.status === PermissionStatus.canRequest || action.status === PermissionStatus.canNavigateToSettings)) {
      await action.perform();
    }
  }
  // Reached only after the prompt or settings page has been dealt with. If the lookup or `perform`
  // rejects, this call is skipped and the error goes to the `catch` in `press`.
  onComplete();
}

/** The first-run offer of notifications. */
export function PushNotificationScreen(props: { readonly onComplete: () => void }): ReactNode {
  const app = localized();
  const press = (allow: boolean) => void pushNotificationsOnPressed(allow, props.onComplete).catch(reportUncaught);
  return (
    <AgreementScaffold
      icon={BrivaneIcons.notificationsNone}
      title={app.pushNotificationsInfo}
      body={<p style={{ ...agreementBodyStyle.toCss(TextScaler.of()), margin: 0 }}>{app.getNotifications}</p>}
      buttons={
        <>
          <BrivaneButton type={BrivaneButtonType.primary} label={app.allowNotifications} onPressed={() => press(true)} />
          <BrivaneButton type={BrivaneButtonType.secondary} label={app.maybeLaterOption} onPressed={() => press(false)} />
        </>
      }
    />
  );
}
