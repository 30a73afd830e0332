/*
 * Renders the sheets an operation ends on (failed, cancelled, successful, partly successful) and
 * two full-screen pages opened from them: the question before deleting from the phone and the list
 * of skipped names. Each sheet takes its texts from the catalogues, collects bottom buttons
 * according to what its status offers, and passes them to a shared scaffold. The pages opened on
 * top close through their own overlay route, which leaves the sheet below in place. The sheets
 * share the current operation in mobileOperation, which is cleared here only after the destination
 * has opened and no delete offer is left.
 */
import { BrivaneButtonUsage, BrivaneScaffoldMessenger, BrivaneToast, useOverlayRoute, type OverlayHost } from '@brivane/design_system';
import { OperationType, supportsName, type ErroredFile, type RetryableErroredFile } from '@brivane/platform';
import type { ReactNode } from 'react';
import { AnalyticsButton } from '../../shell/analytics/analytics_button';
import { AnalyticsRoute } from '../../shell/analytics/analytics_route';
import { getFileSizeString } from '../../shell/extensions/file_formatter';
import { useLocalizedCatalogues, type LocalizedCatalogues } from '../../shell/names/localized_catalogues';
import { useRouterOverlayHost } from '../../shell/routing/router/router_overlay_host';
import { ExpandedProgressBar } from '../progress/expanded_progress_bar';
import { FullScreenDialogPage } from '../progress/full_screen_dialog_page';
import { OperationIcon } from '../progress/operation_icon';
import { OperationIcons } from '../progress/operation_icons';
import { _AppBarCloseAction, _Body, _BottomButton, _Description, _resolveBottomButtons, _Scaffold } from '../progress/operation_sheet_frame';
import { reportButton } from '../progress/report_button';
import { useSheetContext, type SheetContext } from '../progress/use_sheet_context';
import type { CleanUpSpaceHandler } from '../status/clean_up_space_handler';
import { mobileOperation } from '../status/current_mobile_operation';
import { DeviceNotFound } from '../status/device_not_found';
import type { OperationStatus } from '../status/operation_status';
import { MobileContentCancelled, MobileContentError, MobileContentPartialSuccess, MobileContentSuccess } from '../texts/mobile_content';
import { tempLocalized } from '../texts/temp_copy';

/**
 * Used for both full-screen pages, so the question and the list of names open at the same pace.
 */
const dialogFadeMs = 300;

/**
 * A plain function that calls no hook, so the sheets may call it inside a condition. They pass in
 * the catalogues and the context they read while rendering.
 */
function closeButton(copy: LocalizedCatalogues, context: SheetContext): _BottomButton {
  return _BottomButton.of(tempLocalized(copy).close, () => ExpandedProgressBar.hide(context));
}

/**
 * Opens the destination; clears the operation afterwards unless `keep`. A destination whose drive
 * is gone gets a warning toast while the sheet is still shown, and the operation stays.
 */
async function viewFilesOf(
  viewFiles: () => Promise<void>,
  options: { readonly keep: boolean; readonly context: SheetContext; readonly toast: () => void },
): Promise<void> {
  // Reported before the attempt, so a press counts even when the destination turns out to be gone.
  reportButton(AnalyticsRoute.operation, AnalyticsButton.viewFiles);
  try {
    await viewFiles();
  } catch (error) {
    // Only a missing device is handled here. Other errors reject the returned promise, and the
    // operation is not cleared for them either.
    if (!(error instanceof DeviceNotFound)) throw error;
    // The sheet may have been closed while viewFiles was pending, so the context is checked again
    // after the await. Without it a toast could appear for a sheet the user has left.
    if (options.context.mounted) options.toast();
    // Returning here skips the clear below, which lets the user connect the drive and press the
    // button again.
    return;
  }
  // Runs only after viewFiles has resolved. Clearing earlier would drop the operation while the
  // destination is still opening.
  if (!options.keep) mobileOperation.clear();
}

/**
 * Reads the messenger and the message during render, because hooks cannot be called from a button
 * handler, and returns a function that can be called at any later time.
 */
function useDeviceNotFoundToast(): () => void {
  const messenger = BrivaneScaffoldMessenger.maybeOf();
  const message = tempLocalized(useLocalizedCatalogues()).deviceNotFound;
  return () => {
    // Without a messenger above the sheet there is nowhere to show the toast, so the call does
    // nothing.
    if (messenger !== null) BrivaneToast.show(messenger, BrivaneToast.warning(message));
  };
}

/** The operation failed. */
export const _ErrorScaffold = function ErrorScaffold(props: { readonly status: OperationStatus.Error }): ReactNode {
  // The title comes from the catalogues, but the description is the message of the status, shown
  // as it was given.
  const catalogues = useLocalizedCatalogues();
  const context = useSheetContext();
  return (
    <_Scaffold
      action={<_AppBarCloseAction />}
      body={<_Body icon={OperationIcon.of(OperationIcons.error)} title={MobileContentError.title(props.status, catalogues)} description={props.status.message} />}
      bottomItems={_resolveBottomButtons([closeButton(catalogues, context)])}
    />
  );
};

/** The operation ended by cancel. */
export const _CancelledScaffold = function CancelledScaffold(props: { readonly status: OperationStatus.Cancelled }): ReactNode {
  // This sheet has a title and no description, as its status contributes nothing but what the
  // title needs.
  const catalogues = useLocalizedCatalogues();
  const context = useSheetContext();
  return (
    <_Scaffold
      action={<_AppBarCloseAction />}
      body={<_Body icon={OperationIcon.of(OperationIcons.cancel)} title={MobileContentCancelled.title(props.status, catalogues)} />}
      bottomItems={_resolveBottomButtons([closeButton(catalogues, context)])}
    />
  );
};

/** The operation ended without errored items: delete from the phone, view files, close. */
export const _SuccessScaffold = function SuccessScaffold(props: { readonly status: OperationStatus.Success }): ReactNode {
  const catalogues = useLocalizedCatalogues();
  const copy = tempLocalized(catalogues);
  const context = useSheetContext();
  // The delete question goes to the root navigator's host, not to the host of this sheet's
  // context, which the partial-success sheet uses for its list.
  const rootHost = useRouterOverlayHost({ useRootNavigator: true });
  const toast = useDeviceNotFoundToast();
  const { status } = props;
  // Kept in constants so that the null checks below still hold inside the button callbacks;
  // TypeScript does not carry a check on a property into a closure.
  const handler = status.cleanUpSpaceHandler;
  const viewFiles = status.viewFiles;
  // The order of the pushes is the order of the buttons: delete, view, close.
  const buttons: _BottomButton[] = [];
  if (handler !== null) {
    buttons.push(
      _BottomButton.of(copy.deleteFromPhone, () => {
        reportButton(AnalyticsRoute.operation, AnalyticsButton.deleteFromPhone);
        void _DeleteFilesConfirmationDialog.show(handler, rootHost);
      }),
    );
  }
  if (viewFiles !== null) {
    // While a delete offer exists, viewing keeps the operation, since clearing it would remove the
    // sheet together with the offer.
    buttons.push(_BottomButton.of(copy.viewFiles, () => void viewFilesOf(viewFiles, { keep: handler !== null, context, toast })));
  }
  // Close is added unless both offers are present, so there are never more than two buttons. With
  // both, the close action in the app bar remains.
  if (handler === null || viewFiles === null) buttons.push(closeButton(catalogues, context));
  return (
    <_Scaffold
      action={<_AppBarCloseAction />}
      body={<_Body icon={OperationIcon.of(OperationIcons.success)} title={MobileContentSuccess.title(status, catalogues)} description={MobileContentSuccess.description(status, catalogues)} />}
      bottomItems={_resolveBottomButtons(buttons)}
    />
  );
};

/** The operation ended with errored or failed items: view files, view the skipped ones, close. */
export const _PartialSuccessScaffold = function PartialSuccessScaffold(props: { readonly status: OperationStatus.PartialSuccess }): ReactNode {
  const catalogues = useLocalizedCatalogues();
  const copy = tempLocalized(catalogues);
  const context = useSheetContext();
  const toast = useDeviceNotFoundToast();
  const { status } = props;
  const viewFiles = status.viewFiles;
  const buttons: _BottomButton[] = [];
  // The view button comes first when there is a destination to open, with a label that depends on
  // the status.
  if (viewFiles !== null) {
    // keep is false because this status has no delete offer to preserve: a successful view ends
    // the operation.
    buttons.push(
      _BottomButton.of(MobileContentPartialSuccess.viewFilesLabel(status, catalogues), () => void viewFilesOf(viewFiles, { keep: false, context, toast })),
    );
  }
  buttons.push(
    _BottomButton.of(copy.viewSkippedFiles, () => {
      reportButton(AnalyticsRoute.operation, AnalyticsButton.viewSkippedFiles);
      // Nothing waits for the list to close, so the promise is dropped. The sheet stays beneath it
      // and is visible again after Back.
      void context.host.push({
        barrierDismissible: false,
        transitionDurationMs: dialogFadeMs,
        // The lists come from the status this sheet was rendered with, so the page shows the items
        // of that operation.
        page: () => (
          <FullScreenDialogPage>
            <_SkippedFilesScaffold skipped={status.skipped} failed={status.failed} />
          </FullScreenDialogPage>
        ),
      });
    }),
  );
  // Takes the place the view button would have had, so this sheet has two buttons in either case:
  // view and skipped, or skipped and close.
  if (viewFiles === null) buttons.push(closeButton(catalogues, context));
  return (
    <_Scaffold
      action={<_AppBarCloseAction />}
      body={
        <_Body
          icon={OperationIcon.of(OperationIcons.info)}
          title={MobileContentPartialSuccess.title(status, catalogues)}
          description={MobileContentPartialSuccess.description(status, catalogues)}
        />
      }
      bottomItems={_resolveBottomButtons(buttons)}
    />
  );
};

function DeleteFilesConfirmationPage(props: { readonly handler: CleanUpSpaceHandler }): ReactNode {
  const catalogues = useLocalizedCatalogues();
  const copy = tempLocalized(catalogues);
  // The route of this question itself. Popping it leaves the success sheet and its offer as they
  // were.
  const route = useOverlayRoute();
  const { handler } = props;
  const buttons = [
    _BottomButton.of(
      copy.deleteFiles,
      () => {
        reportButton(AnalyticsRoute.operationFreeUpSpace, AnalyticsButton.deleteFiles);
        // The deletion runs as an operation of its own, followed by the status page; nothing waits for it here.
        void handler.perform();
        // Reached as soon as perform has returned its promise, so the question closes while the
        // deletion may still be running.
        route.pop();
      },
      { usage: BrivaneButtonUsage.danger },
    ),
    _BottomButton.of(copy.cancel, () => {
      // Cancel reports and closes without touching the handler, so the same offer can be opened
      // again.
      reportButton(AnalyticsRoute.operationFreeUpSpace, AnalyticsButton.cancel);
      route.pop();
    }),
  ];
  return (
    <_Scaffold
      action={null}
      body={
        <_Body
          icon={OperationIcon.fromType(OperationType.freeUpSpace)}
          title={_DeleteFilesConfirmationDialog.header(handler, catalogues)}
          description={_DeleteFilesConfirmationDialog.body(handler, catalogues)}
        />
      }
      bottomItems={_resolveBottomButtons(buttons)}
    />
  );
}

/** The question asked before the copied items are deleted from the phone. */
export const _DeleteFilesConfirmationDialog = {
  header: (handler: CleanUpSpaceHandler, context: LocalizedCatalogues): string => tempLocalized(context).deleteCopiedFilesFromPhone(handler.fileCount),
  // The byte count is formatted before it goes into the sentence, so 3,000,000 bytes reads 3.00
  // MB.
  body: (handler: CleanUpSpaceHandler, context: LocalizedCatalogues): string =>
    tempLocalized(context).deleteCopiedFilesFromPhoneConfirmation(getFileSizeString(handler.bytes)),

  /** Opens the question on `host` (the root navigator's); completes when it closes. */
  async show(handler: CleanUpSpaceHandler, host: OverlayHost): Promise<void> {
    // Tapping outside does not dismiss the question; it has to be answered with one of its
    // buttons. The fade matches that of the skipped list.
    await host.push({
      barrierDismissible: false,
      transitionDurationMs: dialogFadeMs,
      page: () => (
        <FullScreenDialogPage>
          <DeleteFilesConfirmationPage handler={handler} />
        </FullScreenDialogPage>
      ),
    });
  },
} as const;

/** The names of the skipped items, then of the failed ones; items without a name are left out. */
export function skippedFileNames(skipped: readonly ErroredFile[], failed: readonly RetryableErroredFile[]): string[] {
  // map and filter create a new array, so the pushes below leave the caller's list untouched.
  // Equal names are all kept, which is why the page below cannot use the name as a row key and
  // uses the index.
  const names = skipped.map((file) => file.name).filter((name) => name !== '');
  for (const file of failed) {
    const entity = file.action.entity;
    // The capability is tested before the name is read, as not every entity has one. For example,
    // skipped names '' and x.jpg with a failed /a/kept.txt give x.jpg, kept.txt.
    if (supportsName(entity) && entity.name !== '') names.push(entity.name);
  }
  return names;
}

/** The page that lists the skipped and failed items by name. */
export const _SkippedFilesScaffold = function SkippedFilesScaffold(props: { readonly skipped: readonly ErroredFile[]; readonly failed: readonly RetryableErroredFile[] }): ReactNode {
  const copy = tempLocalized(useLocalizedCatalogues());
  // Back pops this page only and changes nothing in the operation, so the list can be opened as
  // often as wanted.
  const route = useOverlayRoute();
  return (
    <_Scaffold
      action={null}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <_Body icon={OperationIcon.of(OperationIcons.infoStatic)} title={copy.skippedFiles} />
          <div className="skipped-file-names" style={{ display: 'flex', flexDirection: 'column' }}>
            {skippedFileNames(props.skipped, props.failed).map((name, index) => (
              <_Description key={index} text={name} />
            ))}
          </div>
        </div>
      }
      bottomItems={_resolveBottomButtons([_BottomButton.of(copy.back, () => route.pop())])}
    />
  );
};
