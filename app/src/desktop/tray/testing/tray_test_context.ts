import { Locale } from '@brivane/design_system';
import { localizedCataloguesFor } from '../../../shell/names/localized_catalogues';
import type { RootContext } from '../../../shell/root/root_context_handler';
import type { StackRouter } from '../../../shell/routing/router/stack_router';

/** A shown view's context in English over `router`, with no dialogs: what the tray's menu reads names from. */
export function trayTestContext(router: StackRouter, mounted = { value: true }): RootContext {
  const catalogues = localizedCataloguesFor(new Locale('en'));
  return {
    router,
    app: catalogues.app,
    vkt: catalogues.vkt,
    get mounted() {
      return mounted.value;
    },
    dialogs: {
      overlayHost: () => {
        throw new Error('No dialogs in this test');
      },
    },
    showToast: () => {},
  };
}
