import type { BrivaneToast } from '@brivane/design_system';
import { useMemo, useRef, type RefObject } from 'react';
import type { DialogContext } from '../controls/dialog_context';
import type { LocalizedCatalogues } from '../names/localized_catalogues';
import type { StackRouter } from '../routing/router/stack_router';
import type { RootContext } from './root_context_handler';

export interface RootContextParts {
  readonly router: StackRouter;
  readonly catalogues: LocalizedCatalogues;
  readonly dialogs: DialogContext;
  readonly messenger: { showToast(toast: BrivaneToast): void } | null | undefined;
}

/**
 * One context object for the caller's whole life that always reads the latest of `parts`, and the
 * flag behind its `mounted`, which the caller sets while it is shown. Call while rendering.
 */
export function useLiveRootContext(parts: RootContextParts): { readonly context: RootContext; readonly mounted: RefObject<boolean> } {
  const mounted = useRef(false);
  const latest = useRef(parts);
  latest.current = parts;
  const context = useMemo<RootContext>(
    () => ({
      get router() {
        return latest.current.router;
      },
      get app() {
        return latest.current.catalogues.app;
      },
      get vkt() {
        return latest.current.catalogues.vkt;
      },
      get mounted() {
        return mounted.current;
      },
      get dialogs() {
        return latest.current.dialogs;
      },
      showToast: (toast) => {
        latest.current.messenger?.showToast(toast);
      },
    }),
    [],
  );
  return { context, mounted };
}
