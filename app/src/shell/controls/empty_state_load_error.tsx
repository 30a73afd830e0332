import { BrivaneIcons } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { localized } from '../../shared/legacy_l10n/localized_build_context';
import { EmptyStateWithRetry } from './empty_state_with_retry';

/** The full-area notice that a fetch failed for another reason than the network (a server error, a malformed answer), with a retry button. */
export function EmptyStateLoadError(props: { readonly onRetry: () => Promise<void> }): ReactNode {
  return <EmptyStateWithRetry className="empty-state-load-error" icon={BrivaneIcons.error} title={localized().wentWrongErrorPrompt} onRetry={props.onRetry} />;
}
