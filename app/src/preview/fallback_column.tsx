/*
 * Centres a thumbnail, a message and an optional button in the space it is given. The column reads
 * the invertible tokens once and uses them for both the text colour and the button's usage, so the
 * two follow the same surface. A press goes through the async task hook, whose snapshot drives the
 * button's loading state.
 */
import { BrivaneButton, BrivaneButtonType, BrivaneButtonUsage, BrivaneIcons, BrivaneInvertibleTokens, TextScaler, TextStyle } from '@brivane/design_system';
import type { FileEntity } from '@brivane/platform';
import type { ReactNode } from 'react';
import { useAsyncTask } from '../shell/hooks/use_async_task';
import { FallbackThumbnailOrIcon } from './fallback_thumbnail_or_icon';

const messageStyle = new TextStyle({ fontFamily: 'vived', fontSize: 16, fontWeight: 600, height: 1.5 });

export interface FallbackAction {
  readonly label: string;
  readonly leadingIcon?: BrivaneIcons;
  readonly trailingIcon?: BrivaneIcons;
  /**
   * The resolved value is ignored and a rejection is swallowed by the button, so an action that
   * has a failure to tell must show it itself before its promise settles. The button counts as
   * loading until then.
   */
  readonly run: () => Promise<unknown>;
}

/** A secondary button whose press runs a task and that shows its loading state while the task runs. */
function FallbackButton(props: { readonly action: FallbackAction; readonly inverted: boolean }): ReactNode {
  // Held per button, so the waiting state lasts only as long as this button stays mounted.
  const task = useAsyncTask<unknown>();
  return (
    <BrivaneButton
      label={props.action.label}
      type={BrivaneButtonType.secondary}
      usage={props.inverted ? BrivaneButtonUsage.inverted : BrivaneButtonUsage.Default}
      leadingIcon={props.action.leadingIcon}
      trailingIcon={props.action.trailingIcon}
      loading={task.snapshot.state === 'waiting'}
      onPressed={() => task.invoke(() => props.action.run().catch(() => undefined))}
    />
  );
}

/** The centred column of a fallback page: the thumbnail, a message and at most one button. */
export function FallbackColumn(props: { readonly entity: FileEntity; readonly message: string; readonly action?: FallbackAction }): ReactNode {
  const tokens = BrivaneInvertibleTokens.of();
  return (
    <div className="preview-fallback" style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 24, padding: '0 24px' }}>
        <FallbackThumbnailOrIcon entity={props.entity} />
        <p style={{ ...messageStyle.toCss(TextScaler.of()), color: tokens.colorContentDefault.toCss(), margin: 0, textAlign: 'center' }}>{props.message}</p>
        {props.action !== undefined ? <FallbackButton action={props.action} inverted={tokens.inverted} /> : null}
      </div>
    </div>
  );
}
