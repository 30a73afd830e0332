/*
 * Centres a notice in the available area and ties its button to one run of onRetry at a time. A
 * press hands onRetry to the async task, whose snapshot reads "waiting" while the promise is
 * pending; that puts the button into its loading state until the promise settles.
 */
import { BrivaneButton, BrivaneTokens, BrivaneButtonType, BrivaneIcon, BrivaneIcons, SafeArea, TextScaler, TextStyle } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { localized } from '../../shared/legacy_l10n/localized_build_context';
import { useAsyncTask } from '../hooks/use_async_task';
import { bodyTextStyle } from '../page/body_text_style';

const titleStyle = new TextStyle({ fontFamily: 'vived', fontSize: 20, fontWeight: 600, height: 1.2 });

/**
 * A full-area notice of a failed fetch: an icon, a title, an optional message and a retry button
 * that waits for `onRetry` (and takes no second press meanwhile).
 */
export function EmptyStateWithRetry(props: {
  readonly className: string;
  readonly icon: BrivaneIcons;
  readonly title: string;
  /**
   * Leaving it undefined drops the line; an empty string would still render an empty span and its
   * gap.
   */
  readonly message?: string;
  /**
   * The promise has to settle, since the button keeps loading until then. Resolving and rejecting
   * both make it pressable again.
   */
  readonly onRetry: () => Promise<void>;
}): ReactNode {
  const texts = localized();
  const muted = BrivaneTokens.of().colorContentSecondary;
  const scaler = TextScaler.of();
  const retry = useAsyncTask<void>();
  // False before the first press and again after a retry ends, whether it succeeded or failed.
  const waiting = retry.snapshot.state === 'waiting';
  return (
    <SafeArea fill>
      <div className={props.className} style={{ padding: 16, flex: '1 0 auto', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', gap: 24 }}>
        <BrivaneIcon icon={props.icon} size={48} color={muted} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, textAlign: 'center' }}>
          <span style={titleStyle.toCss(scaler)}>{props.title}</span>
          {props.message !== undefined && <span style={{ ...bodyTextStyle.toCss(scaler), color: muted.toCss() }}>{props.message}</span>}
        </div>
        <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column' }}>
          <BrivaneButton type={BrivaneButtonType.primary} label={texts.retryConnection} leadingIcon={BrivaneIcons.cached} loading={waiting} onPressed={() => retry.invoke(props.onRetry)} />
        </div>
      </div>
    </SafeArea>
  );
}
