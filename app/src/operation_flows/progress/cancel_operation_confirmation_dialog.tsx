/*
 * Asks whether a running operation should really be cancelled and hands the answer to the caller.
 * `show` pushes a page on the caller's overlay host and awaits its route; the page's two buttons
 * pop that route with one of the two result values, and a close with anything else becomes null.
 * The cancel callback runs while the page is still open, so the `cancelled` answer arrives only
 * after that callback has completed.
 */
import { EnumMember, type OperationType } from '@brivane/platform';
import { useOverlayRoute } from '@brivane/design_system';
import { useEffect, useRef, type ReactNode } from 'react';
import { useAsyncTask } from '../../shell/hooks/use_async_task';
import { useLocalizedCatalogues, type LocalizedCatalogues } from '../../shell/names/localized_catalogues';
import type { OverlayHost } from '@brivane/design_system';
import { MobileContentOperationType } from '../texts/mobile_content_operation_type';
import { tempLocalized } from '../texts/temp_copy';
import { FullScreenDialogPage } from './full_screen_dialog_page';
import { OperationIcon } from './operation_icon';
import { OperationIcons } from './operation_icons';
import { _Body, _BottomButton, _resolveBottomButtons, _Scaffold } from './operation_sheet_frame';

/** How the cancel confirmation was answered. */
export class _CancelOperationResult extends EnumMember {
  static readonly cancelled = new _CancelOperationResult('cancelled', 0);
  static readonly resume = new _CancelOperationResult('resume', 1);
  static readonly values = [_CancelOperationResult.cancelled, _CancelOperationResult.resume] as const;

  private constructor(name: string, index: number) {
    super('_CancelOperationResult', name, index);
  }
}

const fadeInMs = 300;

function CancelConfirmationPage(props: { readonly type: OperationType; readonly cancel: () => Promise<void> }): ReactNode {
  const route = useOverlayRoute();
  const copy = useLocalizedCatalogues();
  const task = useAsyncTask<void>();
  // Lets the cancel button's handler find out, after its await, whether the page is still there.
  const mounted = useRef(true);
  useEffect(() => {
    // Set on each effect run, not just by the initial value: when React runs setup, cleanup and
    // setup again on one instance, as StrictMode does in development, the ref would otherwise stay
    // false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // While the cancel callback runs, the cancel button shows loading and resume is disabled, so the
  // question cannot be answered with resume halfway through a cancellation.
  const cancelling = task.snapshot.state === 'waiting';
  const temp = tempLocalized(copy);
  const buttons = [
    _BottomButton.of(temp.cancel, () =>
      task.invoke(async () => {
        await props.cancel();
        // A page that left during the await has no route of its own to answer, so it pops nothing.
        // A callback that rejects skips this step too, and the page stays open.
        if (mounted.current) route.pop(_CancelOperationResult.cancelled);
      }),
      { loading: cancelling },
    ),
    _BottomButton.of(temp.resume, () => route.pop(_CancelOperationResult.resume), { disabled: cancelling }),
  ];
  return (
    <_Scaffold
      action={null}
      body={
        <_Body
          icon={OperationIcon.of(OperationIcons.warningStatic)}
          title={_CancelOperationConfirmationDialog.header(props.type, copy)}
          description={_CancelOperationConfirmationDialog.body(props.type, copy)}
        />
      }
      bottomItems={_resolveBottomButtons(buttons)}
    />
  );
}

/** The question asked before a running operation is cancelled. */
export const _CancelOperationConfirmationDialog = {
  header: (type: OperationType, context: LocalizedCatalogues): string => MobileContentOperationType.cancelConfirmationTitle(type, context),
  body: (type: OperationType, context: LocalizedCatalogues): string => MobileContentOperationType.cancelConfirmationDescription(type, context),

  /**
   * Opens the confirmation on `host` (the caller's navigator) and yields how it closed: none at
   * once when the caller is gone, none when it closed another way than its two buttons.
   */
  async show(
    cancel: () => Promise<void>,
    context: { readonly host: OverlayHost; readonly mounted: boolean },
    type: OperationType,
  ): Promise<_CancelOperationResult | null> {
    if (!context.mounted) return null;
    const result = await context.host.push<_CancelOperationResult>({
      barrierDismissible: false,
      transitionDurationMs: fadeInMs,
      page: () => (
        <FullScreenDialogPage>
          <CancelConfirmationPage type={type} cancel={cancel} />
        </FullScreenDialogPage>
      ),
    });
    // Whatever else the route closes with, such as undefined, becomes null, so a caller only has
    // to tell two values and null apart.
    return result instanceof _CancelOperationResult ? result : null;
  },
} as const;
