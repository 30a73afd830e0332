/*
 * Draws the sheets of an operation that is under way: before anything is counted, while its
 * sources are counted and while its items are processed. Each sheet takes a status as its prop,
 * turns it into an icon, texts and a progress bar, and hands these to the shared frame. The
 * counting and processing sheets share one hook for their buttons, which calls the commands
 * carried by the status itself. Apart from the buttons' loading state and the animated counts,
 * what is drawn follows from the status, so a press shows its effect once a new status comes in.
 */
import { OperationType } from '@brivane/platform';
import type { ReactNode } from 'react';
import { useAsyncTask } from '../../shell/hooks/use_async_task';
import { useLocalizedCatalogues } from '../../shell/names/localized_catalogues';
import { AnimatedEllipsisText } from '../../shell/views/animated_ellipsis_text';
import { ProgressBar } from '../../shell/views/progress_bar';
import { ProgressBarUsage } from '../../shell/views/progress_bar_usage';
import type { OperationStatus, RunningStatusCommands } from '../status/operation_status';
import { MobileContentOperating, MobileContentPrePreparing, MobileContentPreparing } from '../texts/mobile_content';
import { tempLocalized } from '../texts/temp_copy';
import { _CancelOperationConfirmationDialog } from './cancel_operation_confirmation_dialog';
import { OperationIcon } from './operation_icon';
import { OperationIcons } from './operation_icons';
import {
  _AppBarMinimizeAction,
  _Body,
  BodyWithBlock,
  _BottomButton,
  _Placeholder,
  _PlaceholderBottomButton,
  _ProgressBarText,
  _resolveBottomButtons,
  _Scaffold,
  descriptionTextStyle,
} from './operation_sheet_frame';
import { useNumberOfItemsAnimation } from './use_number_of_items_animation';
import { useSheetContext } from './use_sheet_context';

/**
 * A pause wins over the type: a paused backup and a paused copy show the same icon, and the type's
 * own icon is back after resuming.
 */
function iconOf(status: { readonly type: OperationType; readonly isPaused: boolean }): ReactNode {
  return status.isPaused ? OperationIcon.of(OperationIcons.pause) : OperationIcon.fromType(status.type);
}

/** Pause or Resume, then Cancel: the buttons of a running sheet, with its pause and cancel tasks. */
function useRunningButtons(status: RunningStatusCommands & { readonly type: OperationType; readonly isPaused: boolean }): ReactNode[] {
  const copy = tempLocalized(useLocalizedCatalogues());
  const context = useSheetContext();
  // Two separate tasks, so that a pending pause shows as loading on its own button and leaves
  // Cancel as it is, and the other way round.
  const pauseTask = useAsyncTask<void>();
  const cancelTask = useAsyncTask<void>();
  // The operation stays paused while the question is open, and resumes when it closes.
  const cancel = (): Promise<void> =>
    status.pauseWith(async () => {
      // The await keeps the callback of pauseWith pending until the dialog closes. Without it the
      // callback would settle at once and the pause would end with the question still on screen.
      // The cancel command is handed over uncalled, for the dialog to run.
      await _CancelOperationConfirmationDialog.show(status.cancel, context, status.type);
    });
  // One slot holds either button. Pausing goes through a task because it takes time to settle,
  // while resume is called directly and has no loading state.
  const first = status.isPaused
    ? _BottomButton.of(copy.resume, () => status.resume())
    : _BottomButton.of(copy.pause, () => pauseTask.invoke(() => status.pause()), { loading: pauseTask.snapshot.state === 'waiting' });
  return _resolveBottomButtons([
    first,
    _BottomButton.of(copy.cancel, () => cancelTask.invoke(cancel), { loading: cancelTask.snapshot.state === 'waiting' }),
  ]);
}

function CenteredLine(props: { readonly text: string }): ReactNode {
  return <_ProgressBarText text={props.text} textAlign="center" />;
}

/** A new operation before anything is counted: laid out as the preparing sheet, with nothing to press. */
export const _PrePreparingScaffold = function PrePreparingScaffold(props: { readonly status: OperationStatus.PrePreparing }): ReactNode {
  const catalogues = useLocalizedCatalogues();
  const { status } = props;
  // The no-break space gives the line the height of text, where a plain space would collapse. The
  // same element stands above and below the bar, where the counting sheet has its counter and its
  // line of new items.
  const emptyLine = (
    <_Placeholder>
      <CenteredLine text={'\u00a0'} />
    </_Placeholder>
  );
  return (
    <_Scaffold
      action={<_AppBarMinimizeAction />}
      body={
        <BodyWithBlock
          body={<_Body icon={OperationIcon.fromType(status.type)} title={MobileContentPrePreparing.title(status, catalogues)} description={MobileContentPrePreparing.description(status, catalogues)} />}
          block={[emptyLine, <ProgressBar usage={ProgressBarUsage.Default} semanticLabel={MobileContentPrePreparing.title(status, catalogues)} />, emptyLine]}
        />
      }
      bottomItems={[<_PlaceholderBottomButton key="a" />, <_PlaceholderBottomButton key="b" />]}
    />
  );
};

/** The sources are being counted. */
export const _PreparingScaffold = function PreparingScaffold(props: { readonly status: OperationStatus.Preparing }): ReactNode {
  const catalogues = useLocalizedCatalogues();
  const copy = tempLocalized(catalogues);
  const { status } = props;
  const isBackup = status.type === OperationType.backup;
  // A backup counts what it skips as looked at: 30 found and 70 skipped run the counter towards
  // 100, where another type would show 30.
  const counted = useNumberOfItemsAnimation(isBackup ? status.itemsFound + status.skippedWhilePreparing : status.itemsFound);
  // Hooks must run on every render, so this count is animated even when its line is hidden. It is
  // rounded up where it is shown: on the way from 0 to 5, a value of 0.2 already reads 1.
  const newItems = useNumberOfItemsAnimation(status.itemsFound);
  // The animated count has fractions while it runs: 12.7 shows as 12, and 0 is raised to 1 so that
  // the counter never speaks of no items.
  const n = Math.max(1, Math.floor(counted));
  const counter = isBackup ? copy.reviewingItems(n) : copy.preparingItems(n);
  // With nothing skipped the line would repeat the counter, and with nothing found it would
  // announce zero. The test uses the status's own numbers, not the animated ones, and the line
  // stays in the block either way, with only its visibility changing.
  const showNewItems = isBackup && status.itemsFound > 0 && status.skippedWhilePreparing > 0;
  const buttons = useRunningButtons(status);
  // No total is known while counting, so the bar gets no value as long as it runs, and 0 during a
  // pause.
  return (
    <_Scaffold
      action={<_AppBarMinimizeAction />}
      body={
        <BodyWithBlock
          body={<_Body icon={iconOf(status)} title={MobileContentPreparing.title(status, catalogues)} description={copy.stayOnTheApp} />}
          block={[
            <CenteredLine text={counter} />,
            <ProgressBar value={status.isPaused ? 0 : undefined} usage={ProgressBarUsage.Default} semanticLabel={MobileContentPreparing.title(status, catalogues)} />,
            <_Placeholder visible={showNewItems}>
              <CenteredLine text={copy.newItemsFound(Math.ceil(newItems))} />
            </_Placeholder>,
          ]}
        />
      }
      bottomItems={buttons}
    />
  );
};

/** The items are being processed. */
export const _OperatingScaffold = function OperatingScaffold(props: { readonly status: OperationStatus.Operating }): ReactNode {
  const catalogues = useLocalizedCatalogues();
  const { status } = props;
  const buttons = useRunningButtons(status);
  // The status gives a percentage and the bar takes a fraction, so 45 is passed as 0.45. During a
  // pause the remaining time is made invisible but keeps its entry in the block, and the bar keeps
  // the share reached.
  return (
    <_Scaffold
      action={<_AppBarMinimizeAction />}
      body={
        <BodyWithBlock
          body={<_Body icon={iconOf(status)} title={MobileContentOperating.title(status, catalogues)} description={MobileContentOperating.description(status, catalogues)} />}
          block={[
            <_Placeholder visible={!status.isPaused}>
              <div className="operation-remaining-time" style={{ display: 'flex', justifyContent: 'center' }}>
                <AnimatedEllipsisText text={MobileContentOperating.friendlyRemainingTime(status, catalogues)} style={descriptionTextStyle} textAlign="center" />
              </div>
            </_Placeholder>,
            <ProgressBar value={status.percentage / 100} usage={ProgressBarUsage.Default} semanticLabel={MobileContentOperating.title(status, catalogues)} />,
            <div style={{ display: 'flex', justifyContent: 'space-between' }}>
              <_ProgressBarText text={MobileContentOperating.percentage(status)} />
              <_ProgressBarText text={MobileContentOperating.fileCount(status)} textAlign="end" />
            </div>,
          ]}
        />
      }
      bottomItems={buttons}
    />
  );
};
