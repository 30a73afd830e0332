import { BrivaneOverlayHost } from '@brivane/design_system';
import { useLayoutEffect, type ReactNode } from 'react';
import type { RootStackRouter } from './root_stack_router';
import { StackRouterView } from './stack_router_view';

/**
 * The routed part of the app: the root router's stack, with the host its dialogs and sheets are
 * drawn on; `children` are drawn beside the pages, under the same host.
 */
export function RouterApp(props: { readonly router: RootStackRouter; readonly children?: ReactNode }): ReactNode {
  const { router } = props;
  useLayoutEffect(() => router.startAtDeepLink(), [router]);
  return (
    <BrivaneOverlayHost>
      <StackRouterView router={router} />
      {props.children}
    </BrivaneOverlayHost>
  );
}
