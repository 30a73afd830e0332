/*
 * Tells the user that the destination lacks room and lets them continue or cancel. Continuing
 * reports the choice and confirms the status directly. Cancelling first opens a confirmation
 * dialog through the sheet's context, and is reported only if the dialog says the operation was
 * cancelled. Both reports carry the same properties, taken from the status that the sheet also
 * draws its sizes from.
 */
import { TextStyle, typographyFontFamily } from '@brivane/design_system';
import type { AnalyticsPropertyValue } from '@brivane/platform';
import type { ReactNode } from 'react';
import { AnalyticsButton } from '../../shell/analytics/analytics_button';
import { AnalyticsProperty } from '../../shell/analytics/analytics_property';
import { AnalyticsRoute } from '../../shell/analytics/analytics_route';
import { getFileSizeString } from '../../shell/extensions/file_formatter';
import { useAsyncTask } from '../../shell/hooks/use_async_task';
import { useLocalizedCatalogues } from '../../shell/names/localized_catalogues';
import { _CancelOperationConfirmationDialog, _CancelOperationResult } from '../progress/cancel_operation_confirmation_dialog';
import { OperationIcon } from '../progress/operation_icon';
import { OperationIcons } from '../progress/operation_icons';
import { _AppBarMinimizeAction, _Body, BodyWithBlock, _BottomButton, _resolveBottomButtons, _Scaffold } from '../progress/operation_sheet_frame';
import { reportButton } from '../progress/report_button';
import { useSheetContext, type SheetContext } from '../progress/use_sheet_context';
import type { OperationStatus } from '../status/operation_status';
import { MobileContentNotEnoughSpacePrompt } from '../texts/mobile_content';
import { tempLocalized } from '../texts/temp_copy';

const estimatedSizeStyle = new TextStyle({ fontFamily: typographyFontFamily, fontSize: 16, fontWeight: 600, letterSpacing: 0.1, height: 1.25 });
const availableSpaceStyle = new TextStyle({ fontFamily: typographyFontFamily, fontSize: 14, fontWeight: 400, letterSpacing: 0.1, height: 1.14 });

/**
 * Shared by both reports, so that continuing and cancelling can be compared on the same figures.
 * The sizes go out as plain byte numbers, not as the formatted text on the sheet.
 */
function spaceProperties(status: OperationStatus.NotEnoughSpacePrompt): ReadonlyMap<AnalyticsProperty, AnalyticsPropertyValue> {
  return new Map<AnalyticsProperty, AnalyticsPropertyValue>([
    [AnalyticsProperty.bytesRequired, status.bytesRequired],
    [AnalyticsProperty.bytesAvailable, status.bytesAvailable],
    [AnalyticsProperty.operation, status.type.name],
  ]);
}

/** The prompt of a destination too small for the prepared data: continue with what fits, or cancel after asking. */
export const _NotEnoughSpaceScaffold = Object.assign(NotEnoughSpaceSheet, {
  /** Asks before cancelling; the operation already waits, so nothing is paused. Reported only when it was cancelled. */
  async cancel(status: OperationStatus.NotEnoughSpacePrompt, context: SheetContext): Promise<void> {
    // The cancel command is passed uncalled, because it must run only after the user agrees. Any
    // result other than cancelled leaves the prompt as it was and sends no report.
    const result = await _CancelOperationConfirmationDialog.show(status.cancel, context, status.type);
    if (result === _CancelOperationResult.cancelled) {
      reportButton(AnalyticsRoute.operationInsufficientSpaceConfirmation, AnalyticsButton.cancel, spaceProperties(status));
    }
  },
});

/**
 * A function declaration is hoisted, which lets the Object.assign above use it before this point.
 * That call adds cancel to this very function, so the exported name is both the component and the
 * holder of cancel. Turning this into a const would break the module while it loads.
 */
function NotEnoughSpaceSheet(props: { readonly status: OperationStatus.NotEnoughSpacePrompt }): ReactNode {
  const catalogues = useLocalizedCatalogues();
  const copy = tempLocalized(catalogues);
  // Taken during render, since hooks cannot be called from a press, and handed to the dialog
  // later. Its mounted flag is read live, so code that resumes after the question can tell whether
  // the sheet is still there.
  const context = useSheetContext();
  // Covers the whole exchange: the button shows loading from the press until the dialog has closed
  // and the report, if any, is made.
  const cancelTask = useAsyncTask<void>();
  const { status } = props;
  const buttons = [
    _BottomButton.of(MobileContentNotEnoughSpacePrompt.continueButtonLabel(status, catalogues), () => {
      // Reported before confirming, with the sizes the user was shown when choosing.
      reportButton(AnalyticsRoute.operationInsufficientSpaceConfirmation, AnalyticsButton.confirm, spaceProperties(status));
      status.confirm();
    }),
    _BottomButton.of(
      MobileContentNotEnoughSpacePrompt.cancelButtonLabel(status, catalogues),
      () => cancelTask.invoke(() => _NotEnoughSpaceScaffold.cancel(status, context)),
      { loading: cancelTask.snapshot.state === 'waiting' },
    ),
  ];
  // The required size comes first and in the heavier style, with the available space below it,
  // both through the same formatter so that they read alike.
  return (
    <_Scaffold
      action={<_AppBarMinimizeAction />}
      body={
        <BodyWithBlock
          body={
            <_Body
              icon={OperationIcon.of(OperationIcons.warning)}
              title={MobileContentNotEnoughSpacePrompt.title(status, catalogues)}
              description={MobileContentNotEnoughSpacePrompt.description(status, catalogues)}
            />
          }
          block={[
            <div className="estimated-size" style={{ ...estimatedSizeStyle.toCss(), textAlign: 'center' }}>
              {copy.estimatedSize(getFileSizeString(status.bytesRequired))}
            </div>,
            <div className="available-space" style={{ ...availableSpaceStyle.toCss(), textAlign: 'center' }}>
              {copy.availableSpace(getFileSizeString(status.bytesAvailable))}
            </div>,
          ]}
        />
      }
      bottomItems={_resolveBottomButtons(buttons)}
    />
  );
}
