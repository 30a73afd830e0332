import { BrivaneIcons } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { localized } from '../../shared/legacy_l10n/localized_build_context';
import { EmptyStateWithRetry } from './empty_state_with_retry';

/** The full-area notice that a fetch failed for lack of network, with a retry button that waits for `onRetry`. */
export function EmptyStateNoInternetConnection(props: { readonly onRetry: () => Promise<void> }): ReactNode {
  const texts = localized();
  return <EmptyStateWithRetry className="empty-state-no-internet" icon={BrivaneIcons.wifiOff} title={texts.noInternetConnection} message={texts.checkConnectionRetry} onRetry={props.onRetry} />;
}
