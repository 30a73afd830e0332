/*
 * Asks what to do about a name conflict and passes the answer to the status. The answers the
 * status allows become buttons in a fixed order, followed by a cancel that goes to the status
 * without a further question. A checkbox held in local state decides whether an answer also covers
 * the remaining conflicts, and it changes the button titles too. Each press is reported to
 * analytics before the command runs.
 */
import { BrivaneButtonUsage, BrivaneCheckbox, BrivaneCheckboxValue, TextStyle, typographyFontFamily } from '@brivane/design_system';
import { ConflictUserInput } from '@brivane/platform';
import { useState, type ReactNode } from 'react';
import { AnalyticsButton } from '../../shell/analytics/analytics_button';
import { AnalyticsRoute } from '../../shell/analytics/analytics_route';
import { useAsyncTask } from '../../shell/hooks/use_async_task';
import { ConflictUserActionLocalizationExt } from '../../shell/names/conflict_user_action_localization_ext';
import { useLocalizedCatalogues } from '../../shell/names/localized_catalogues';
import { OperationIcon } from '../progress/operation_icon';
import { OperationIcons } from '../progress/operation_icons';
import { _AppBarMinimizeAction, _Body, _BottomButton, _resolveBottomButtons, _Scaffold } from '../progress/operation_sheet_frame';
import { reportButton } from '../progress/report_button';
import type { OperationStatus } from '../status/operation_status';
import { MobileContentConflictPrompt } from '../texts/mobile_content';
import { tempLocalized } from '../texts/temp_copy';

/** The order the answers are offered in, whichever of them the operation accepts. */
export const conflictAnswerOrder: readonly ConflictUserInput[] = [ConflictUserInput.skip, ConflictUserInput.keepBoth, ConflictUserInput.overwrite];

/**
 * Needs an entry for every answer in the order above, since the lookup on a press assumes one.
 * Overwriting is reported as replace.
 */
const answerButtons: ReadonlyMap<ConflictUserInput, AnalyticsButton> = new Map([
  [ConflictUserInput.skip, AnalyticsButton.skip],
  [ConflictUserInput.keepBoth, AnalyticsButton.keepBoth],
  [ConflictUserInput.overwrite, AnalyticsButton.replace],
]);

const applyToAllTextStyle = new TextStyle({ fontFamily: typographyFontFamily, fontSize: 16, fontWeight: 400, height: 1.25 });

/** The prompt of a name already taken at the destination: the allowed answers, optionally for all conflicts, or cancel. */
export const _ConflictScaffold = function ConflictScaffold(props: { readonly status: OperationStatus.ConflictPrompt }): ReactNode {
  const catalogues = useLocalizedCatalogues();
  const copy = tempLocalized(catalogues);
  const { status } = props;
  const [checkbox, setCheckbox] = useState(BrivaneCheckboxValue.unchecked);
  const cancelTask = useAsyncTask<void>();
  const cancelling = cancelTask.snapshot.state === 'waiting';
  // The tick counts only while the status offers the choice. If the sheet stays mounted and its
  // next status does not offer it, a box left checked gives false here, so a hidden choice is
  // never submitted.
  const applyToAll = status.offerApplyToAll && checkbox === BrivaneCheckboxValue.checked;

  // Filtering the fixed order, not the status's list, keeps the buttons in place: allowed inputs
  // of overwrite and skip still come out as skip, then overwrite. The answers are disabled while a
  // cancel is pending, so none can be submitted after it.
  const answers = conflictAnswerOrder
    .filter((input) => status.allowedInputs.includes(input))
    .map((input) =>
      _BottomButton.of(
        ConflictUserActionLocalizationExt.localizedTitle(input, catalogues.vkt, applyToAll),
        () => {
          reportButton(AnalyticsRoute.operationNameConflict, answerButtons.get(input)!);
          status.submit(input, { applyToAll });
        },
        { usage: input === ConflictUserInput.overwrite ? BrivaneButtonUsage.danger : BrivaneButtonUsage.Default, disabled: cancelling },
      ),
    );
  const cancel = _BottomButton.of(
    copy.cancel,
    () => {
      // Reported on the press itself, before it is known whether the cancel succeeds.
      reportButton(AnalyticsRoute.operationNameConflict, AnalyticsButton.cancel);
      cancelTask.invoke(() => status.cancel());
    },
    { loading: cancelling },
  );

  // Null when not offered, so that the list of bottom items below can leave the row out entirely.
  // The key is needed because the row becomes an element of that array.
  const applyToAllRow = status.offerApplyToAll ? (
    <div key="apply-to-all" className="conflict-apply-to-all" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <BrivaneCheckbox value={checkbox} onChanged={setCheckbox} semanticLabel={copy.conflictApplyToAll} />
      <span style={{ ...applyToAllTextStyle.toCss(), flex: 1 }}>{copy.conflictApplyToAll}</span>
    </div>
  ) : null;

  // The checkbox row is placed ahead of the resolved buttons, because it is not a button and must
  // not go through their resolving.
  return (
    <_Scaffold
      action={<_AppBarMinimizeAction />}
      body={
        <_Body
          icon={OperationIcon.of(OperationIcons.warning)}
          title={MobileContentConflictPrompt.title(status, catalogues)}
          description={MobileContentConflictPrompt.description(status, catalogues)}
        />
      }
      bottomItems={[...(applyToAllRow === null ? [] : [applyToAllRow]), ..._resolveBottomButtons([...answers, cancel])]}
    />
  );
};
