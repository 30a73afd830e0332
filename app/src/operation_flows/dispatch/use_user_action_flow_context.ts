/*
 * Builds the object through which a page's flows reach its router, texts and toasts. The object is
 * memoised, so it keeps its identity until one of those changes.
 */
import { BrivaneScaffoldMessenger } from '@brivane/design_system';
import { useEffect, useMemo, useRef } from 'react';
import { localized } from '../../shared/legacy_l10n/localized_build_context';
import { useRouter } from '../../shell/routing/router/router_scope';
import type { UserActionFlowContext } from '../../shell/routing/router/user_action_flow_context';

/** The flow context of the calling page: its router, catalogue, messenger and whether it is still shown. */
export function useUserActionFlowContext(): UserActionFlowContext {
  const router = useRouter();
  const app = localized();
  const messenger = BrivaneScaffoldMessenger.maybeOf();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      router,
      app,
      // A getter over the ref, not a copied boolean: a flow that awaited something reads the state
      // of that moment, so it notices an unmount without a new render.
      get mounted() {
        return mounted.current;
      },
      showToast: (toast) => {
        messenger?.showToast(toast);
      },
    }),
    [router, app, messenger],
  );
}
