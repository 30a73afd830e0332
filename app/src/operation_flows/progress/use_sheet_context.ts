import type { OverlayHost } from '@brivane/design_system';
import { useEffect, useMemo, useRef } from 'react';
import { useRouterOverlayHost } from '../../shell/routing/router/router_overlay_host';
import { useRouter } from '../../shell/routing/router/router_scope';
import type { StackRouter } from '../../shell/routing/router/stack_router';

/** Where a sheet sits, for callbacks that run after it may have gone. */
export interface SheetContext {
  readonly router: StackRouter;
  /** Shows pages on the sheet's navigator. */
  readonly host: OverlayHost;
  /** Read when it matters: false once the sheet has left the screen. */
  readonly mounted: boolean;
}

/** The sheet's router, overlay host and mounted flag. */
export function useSheetContext(): SheetContext {
  const router = useRouter();
  const host = useRouterOverlayHost();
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
      host,
      get mounted() {
        return mounted.current;
      },
    }),
    [router, host],
  );
}
