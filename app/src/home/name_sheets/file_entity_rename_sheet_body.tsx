/*
 * Renames an entity while holding back its extension. The outer component loads the name, and
 * RenameForm splits it, puts only the base into the shared name form and adds the extension again
 * on submit. The entity's type selects the wording, and failures are turned into a message for the
 * field or, for a running operation, into an alert.
 */
import { BrivaneToast, useOverlayRoute } from '@brivane/design_system';
import { AlreadyExists, FileEntityType, FileNameTooLong, MetadataField, OperationAlreadyRunning, type RenameUserAction } from '@brivane/platform';
import type { ReactNode } from 'react';
import { localized } from '../../shared/legacy_l10n/localized_build_context';
import { VktLocalizations } from '../../shared/l10n/vkt_localizations';
import { BrivaneAppAlerts } from '../../shell/controls/brivane_app_alerts';
import { useDialogContext } from '../../shell/controls/dialog_context';
import { EntityMetadataBuilder } from '../../shell/entity/entity_metadata_builder';
import { useUserActionFlowContext } from '../../operation_flows/dispatch/use_user_action_flow_context';
import { MobileThumbnail } from '../mobile_thumbnail';
import { FileEntityNameSheetBody, showRootToast } from './file_entity_name_sheet_body';

/**
 * Defined once at module level so that each render passes the same array.
 */
const nameField = [MetadataField.name];

/** The extension of `name` from its last ".", none when its only "." leads (".profile"). */
export function extensionOf(name: string | undefined): string {
  if (name === undefined) return '';
  const dot = name.lastIndexOf('.');
  // "photo.tar.gz" gives ".gz". "README" has no dot (-1) and ".profile" has it at 0, so both give
  // an empty extension and stay editable as a whole.
  return dot <= 0 ? '' : name.slice(dot);
}

function RenameForm(props: { readonly action: RenameUserAction; readonly name: string | undefined }): ReactNode {
  const { action } = props;
  const app = localized();
  const vkt = VktLocalizations.of();
  const route = useOverlayRoute();
  const dialogs = useDialogContext();
  const flow = useUserActionFlowContext();
  const type = action.entity.type;
  const extension = extensionOf(props.name);
  // For "report.pdf" this is slice(0, 10 - 4), which leaves "report". Counting from the full
  // length matters when there is no extension: slice(0, -0) would return an empty string.
  const base = props.name === undefined ? '' : props.name.slice(0, props.name.length - extension.length);
  // Anything that is not a backup, directory or vault gets the file wording. The vault has its own
  // label, limit and success texts but borrows the others from files and folders.
  const texts =
    type === FileEntityType.vktBackup
      ? { label: app.backupNameLabel, exceeded: app.backupNameLimit, period: app.backupNameNoDotEnd, exists: vkt.backupNameAlreadyExistsWarning, tooLong: app.folderNameTooLong, saved: app.newBackupNameSaved }
      : type === FileEntityType.directory
        ? { label: app.folderNameLabel, exceeded: app.folderNameLimit, period: app.folderNameNoDotEnd, exists: app.folderExists, tooLong: app.folderNameTooLong, saved: app.newFolderNameSaved }
        : type === FileEntityType.vault
          ? { label: app.vaultName, exceeded: app.vaultNameLimit, period: app.fileNameNoDotEnd, exists: app.fileExists, tooLong: app.folderNameTooLong, saved: app.newVaultNameSaved }
          : { label: app.fileNameLabel, exceeded: app.fileNameLengthLimit, period: app.fileNameNoDotEnd, exists: app.fileExists, tooLong: app.fileNameTooLong, saved: app.newFileNameSaved };

  const onSubmit = async (typed: string): Promise<string | undefined> => {
    // The typed text arrives trimmed and without the extension, so "summary" becomes
    // "summary.pdf". Both the check and the rename must use this full name.
    const newName = typed + extension;
    if (!action.canPerform(newName)) return app.enterValidNamePrompt;
    try {
      await action.perform(newName);
    } catch (error) {
      if (error instanceof AlreadyExists) return texts.exists;
      if (error instanceof FileNameTooLong) return texts.tooLong;
      if (error instanceof OperationAlreadyRunning) {
        if (flow.mounted) void BrivaneAppAlerts.showOperationInProgressAlert(dialogs);
        // The alert has already told the user, so the field gets no message. The sheet stays open
        // with the typed name for another try.
        return undefined;
      }
      return app.wentWrongErrorPrompt;
    }
    // Closing first is possible because the toast goes to the root messenger and does not need
    // this sheet.
    if (flow.mounted) {
      route.maybePop();
      showRootToast(BrivaneToast.success(texts.saved));
    }
    return undefined;
  };

  return (
    <FileEntityNameSheetBody
      label={texts.label}
      leading={<MobileThumbnail entity={action.entity} width={72} height={72} />}
      buttonText={app.saveName}
      onSubmit={onSubmit}
      emptyInputMessage={app.enterValidNamePrompt}
      exceededInputMessage={texts.exceeded}
      trailingPeriodMessage={texts.period}
      initialName={base}
    />
  );
}

/** Renames a file, folder, backup or vault, keeping its extension, and closes its sheet on success. */
export function FileEntityRenameSheetBody(props: { readonly action: RenameUserAction }): ReactNode {
  // Falls back to the entity's own name as long as the metadata holds none.
  return <EntityMetadataBuilder entity={props.action.entity} fields={nameField} builder={(metadata) => <RenameForm action={props.action} name={metadata?.name ?? props.action.entity.name} />} />;
}
