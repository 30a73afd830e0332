import { BrivaneScaffoldMessenger } from '@brivane/design_system';
import { BrivanePlatform, type Clock } from '@brivane/platform';
import { useEffect, useState, type ReactNode } from 'react';
import { handleOperationStateChange } from '../operation_flows/status/handle_operation_state_change';
import { useDialogContext } from '../shell/controls/dialog_context';
import { useLocalizedCatalogues } from '../shell/names/localized_catalogues';
import { SharedPref } from '../shell/preferences/shared_pref';
import { useRouter } from '../shell/routing/router/router_scope';
import { TabsRouterView } from '../shell/routing/router/tabs_router_view';
import { getIt } from '../shell/root/get_it';
import { BrowserInAppReview, type InAppReview } from '../shell/root/in_app_review';
import { useLiveRootContext } from '../shell/root/live_root_context';
import { RootContextListener } from '../shell/root/root_context_listener';
import { showAutoBackupPrompt, showFeedbackPrompt } from './root_screen_prompts';
import { RootScreenState } from './root_screen_state';

export interface RootScreenProps {
  /** The host's unless given. */
  readonly inAppReview?: InAppReview;
  /** The platform clock unless given. */
  readonly clock?: Clock;
}

/**
 * The page of the root route: the three tabs, with the root-context listener around them. It lives
 * for the whole run and follows the operation engine, the auto-backup offers and the feedback rule.
 */
export function RootScreen(props: RootScreenProps): ReactNode {
  // Fails with the platform's state error before start-up has built the platform.
  const [platform] = useState(() => BrivanePlatform.instance);
  const router = useRouter();
  const catalogues = useLocalizedCatalogues();
  const dialogs = useDialogContext();
  const messenger = BrivaneScaffoldMessenger.maybeOf();
  const { context, mounted } = useLiveRootContext({ router, catalogues, dialogs, messenger });

  useEffect(() => {
    mounted.current = true;
    const preferences = getIt.get(SharedPref);
    const inAppReview = props.inAppReview ?? new BrowserInAppReview();
    const state = new RootScreenState({
      operationManager: platform.operationManager,
      autoBackupEvents: platform.autoBackupEvents,
      preferences,
      onOperationStateChange: (operation) => void handleOperationStateChange(context, operation),
      showAutoBackupPrompt: (action) => showAutoBackupPrompt(action, context.dialogs),
      showFeedbackPrompt: () =>
        void showFeedbackPrompt({ context: context.dialogs, preferences, inAppReview, mounted: () => mounted.current }),
      ...(props.clock === undefined ? {} : { clock: props.clock }),
    });
    state.start();
    return () => {
      mounted.current = false;
      state.dispose();
    };
    // The screen follows the engine once per start; later props change nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [platform, context]);

  return (
    <RootContextListener context={context}>
      <TabsRouterView />
    </RootContextListener>
  );
}
