import { useEffect, useRef } from 'react';
import { useRootRouter } from '../routing/router/router_scope';
import type { SelectVaultContext } from './select_vault';

/** The caller's side of `selectVault`: whether it is still shown, and the outermost router above it. */
export function useSelectVaultContext(): SelectVaultContext {
  const rootRouter = useRootRouter();
  const context = useRef({ mounted: false, rootRouter });
  context.current.rootRouter = rootRouter;
  useEffect(() => {
    context.current.mounted = true;
    return () => {
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the ref holds one context object for the component's life
      context.current.mounted = false;
    };
  }, []);
  return context.current;
}
