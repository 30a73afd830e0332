/*
 * Shows two alerts, one offering an automatic backup and one asking for feedback, and carries out
 * the answer tapped in each. An exported function wraps the alert in a dialog under its own
 * analytics route, and the action or options travel down as props to the component that draws the
 * buttons. The buttons close the alert themselves through the router, and the order differs: the
 * backup prompt closes before its action starts, while the negative feedback answer keeps the
 * alert until the web view is done.
 */
import { BrivaneAlert, BrivaneButton, BrivaneButtonType, BrivaneIcons } from '@brivane/design_system';
import type { AutoBackupUserAction } from '@brivane/platform';
import type { ReactNode } from 'react';
import { WebViewController } from '../../home/web_view';
import { performUserAction } from '../../operation_flows/dispatch/perform_user_action';
import { localized } from '../../shared/legacy_l10n/localized_build_context';
import { AnalyticsButton } from '../analytics/analytics_button';
import { ButtonEvent } from '../analytics/analytics_event';
import { AnalyticsManager } from '../analytics/analytics_manager';
import { AnalyticsRoute } from '../analytics/analytics_route';
import { BrivaneAppAlerts } from '../controls/brivane_app_alerts';
import { BrivaneAppSheets } from '../controls/brivane_app_sheets';
import type { DialogContext } from '../controls/dialog_context';
import { getFeedbackUrl } from '../links/feedback_url';
import type { SharedPref } from '../preferences/shared_pref';
import { SharedPrefKeys } from '../preferences/shared_pref_keys';
import { isPagelessRoute } from '../routing/router/navigator_route';
import { useModalRoute, useRouter } from '../routing/router/router_scope';
import type { InAppReview } from './in_app_review';

/**
 * Each alert passes its buttons as one single action, so their stacking, width and spacing are
 * settled here.
 */
function FullWidthButtons(props: { readonly children: ReactNode }): ReactNode {
  return <div style={{ display: 'flex', flexDirection: 'column', gap: 8, width: '100%' }}>{props.children}</div>;
}

/**
 * The route is fixed to the auto backup prompt, so another prompt that wants its presses reported
 * has to name its own route.
 */
function reportButton(button: AnalyticsButton): void {
  AnalyticsManager.instance.reportEvent(new ButtonEvent(AnalyticsRoute.autoBackupPrompt, button));
}

function AutoBackupPromptButtons(props: { readonly action: AutoBackupUserAction }): ReactNode {
  const texts = localized();
  const router = useRouter();
  const route = useModalRoute();
  const { action } = props;
  // The alert closes before the action starts: a backup opens its status page above it at once, and
  // closing by the top route would then take that page instead.
  const close = (): void => {
    // The route captured at render is this alert's own, so popping it works whatever has been
    // opened above. The router's pop takes over when there is no modal route or when the route
    // belongs to a page.
    if (route !== null && isPagelessRoute(route)) route.pop();
    else router.pop();
  };
  return (
    <FullWidthButtons>
      <BrivaneButton
        type={BrivaneButtonType.primary}
        label={texts.backupNowPrompt}
        onPressed={() => {
          reportButton(AnalyticsButton.backup);
          close();
          // The action is started without being awaited, so the press handler returns at once and
          // the alert's closing does not depend on how the backup ends.
          void performUserAction(() => action.perform());
        }}
      />
      <BrivaneButton
        type={BrivaneButtonType.secondary}
        label={texts.turnOffAutoBackupPrompt}
        onPressed={() => {
          reportButton(AnalyticsButton.turnOffAutoBackup);
          close();
          void performUserAction(() => action.disableAutoBackup());
        }}
      />
      <BrivaneButton
        type={BrivaneButtonType.tertiary}
        label={texts.cancel}
        onPressed={() => {
          // Cancelling calls nothing on the action: no backup starts and automatic backup stays
          // turned on.
          reportButton(AnalyticsButton.cancel);
          close();
        }}
      />
    </FullWidthButtons>
  );
}

function AutoBackupPrompt(props: { readonly action: AutoBackupUserAction }): ReactNode {
  const texts = localized();
  return (
    <BrivaneAlert
      icon={BrivaneIcons.settingsBackupRestore}
      title={texts.startBackupNowPrompt}
      body={texts.autoBackupOnThisDrivePrompt}
      actions={[<AutoBackupPromptButtons key="buttons" action={props.action} />]}
    />
  );
}

/** Offers to run an automatic backup now or to turn it off; completes once the alert has closed. */
export function showAutoBackupPrompt(action: AutoBackupUserAction, context: DialogContext): Promise<unknown> {
  // The promise follows the alert and not the chosen action, which may still be running when it
  // completes.
  return BrivaneAppAlerts.show(<AutoBackupPrompt action={action} />, AnalyticsRoute.autoBackupPrompt, context);
}

/**
 * What the feedback buttons need once an answer is tapped. `mounted` is a function so that it can
 * be asked again after an await, when a boolean taken at the start could be out of date.
 */
export interface FeedbackPromptOptions {
  readonly context: DialogContext;
  readonly preferences: SharedPref;
  readonly inAppReview: InAppReview;
  /** Read each time it matters: false once the root screen has gone. */
  readonly mounted: () => boolean;
}

function FeedbackPromptButtons(props: { readonly options: FeedbackPromptOptions }): ReactNode {
  const texts = localized();
  const router = useRouter();
  const { context, preferences, inAppReview, mounted } = props.options;
  // Both answers set the same flag, so it records that the user answered, not which answer was
  // given. The write is not awaited.
  const answered = (): void => void preferences.preferences.setBool(SharedPrefKeys.feedbackGiven.key, true);
  // Nothing waits for the review service or the web view; their failures reach no one.
  const yes = async (): Promise<void> => {
    answered();
    // The alert goes before the review service is asked, so it does not lie under the review
    // dialog or wait for the store.
    router.pop();
    // Where no in-app review is available, the store listing opens instead, so a positive answer
    // still leads to a place for a rating.
    if (await inAppReview.isAvailable()) await inAppReview.requestReview();
    else await inAppReview.openStoreListing();
  };
  const notReally = async (): Promise<void> => {
    answered();
    try {
      const address = await getFeedbackUrl();
      // The root screen may have gone while the address was being built, in which case the sheet
      // is skipped and the `finally` block still runs. Otherwise the await keeps the alert in
      // place until the web view call completes, and the pop comes after it.
      if (mounted()) await BrivaneAppSheets.showWebView(undefined, context, new WebViewController(address, true), '', true);
    } finally {
      // The answer is stored, so the alert goes even when the form's address could not be built.
      router.pop();
    }
  };
  return (
    <FullWidthButtons>
      <BrivaneButton type={BrivaneButtonType.primary} label={`${texts.yes}!`} onPressed={() => void yes().catch(() => undefined)} />
      <BrivaneButton type={BrivaneButtonType.secondary} label={texts.notReally} onPressed={() => void notReally().catch(() => undefined)} />
    </FullWidthButtons>
  );
}

function FeedbackPrompt(props: { readonly options: FeedbackPromptOptions }): ReactNode {
  const texts = localized();
  return (
    <BrivaneAlert
      icon={BrivaneIcons.recommend}
      title={texts.enjoyingThisApp}
      body={texts.shareYourFeedback}
      actions={[<FeedbackPromptButtons key="buttons" options={props.options} />]}
    />
  );
}

/** Asks whether the user enjoys the app; either answer is stored, a tap outside stores nothing. */
export function showFeedbackPrompt(options: FeedbackPromptOptions): Promise<unknown> {
  return BrivaneAppAlerts.show(<FeedbackPrompt options={options} />, AnalyticsRoute.feedbackPrompt, options.context);
}
