import type { BrivaneToast } from '@brivane/design_system';
import type { AppLocalizations } from '../../../shared/legacy_l10n/app_localizations';
import type { ViewContext } from './view_context';

/** What a user-action flow needs of the page that started it. */
export interface UserActionFlowContext extends ViewContext {
  /** Read each time it matters: false once the page has gone. */
  readonly mounted: boolean;
  /** The page's legacy catalogue. */
  readonly app: AppLocalizations;
  /** Queues a toast on the page's messenger. */
  showToast(toast: BrivaneToast): void;
}

/** The root context's part of a flow: its toasts and alerts outlive the page that started the flow. */
export interface RootFlowContext {
  readonly app: AppLocalizations;
  showToast(toast: BrivaneToast): void;
}
