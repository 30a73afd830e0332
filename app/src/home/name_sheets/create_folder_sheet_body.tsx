/*
 * Connects the shared name form to the action that creates a directory. The form validates and
 * trims the name, onSubmit tries it and answers with the message to show under the field, and
 * undefined stands for success. On success a toast appears and the sheet closes.
 */
import { BrivaneFileEntityIcon, BrivaneFileEntityIcons, BrivaneToast, useOverlayRoute } from '@brivane/design_system';
import { AlreadyExists, FileNameTooLong, type CreateDirectoryUserAction } from '@brivane/platform';
import type { ReactNode } from 'react';
import { localized } from '../../shared/legacy_l10n/localized_build_context';
import { useUserActionFlowContext } from '../../operation_flows/dispatch/use_user_action_flow_context';
import { FileEntityNameSheetBody, showRootToast } from './file_entity_name_sheet_body';

/** Creates a folder under the typed name, closing its sheet on success. */
export function CreateFolderSheetBody(props: { readonly action: CreateDirectoryUserAction }): ReactNode {
  const app = localized();
  const route = useOverlayRoute();
  const flow = useUserActionFlowContext();
  const onSubmit = async (name: string): Promise<string | undefined> => {
    // A name that is no single path segment ("a/b") can never be made: trying again would not help.
    if (!props.action.canPerform(name)) return app.enterValidNamePrompt;
    try {
      await props.action.perform({ directoryName: name });
    } catch (error) {
      // The two failures that another name can cure get their own message; everything else becomes
      // the general one, so no error from perform reaches the form as an exception.
      if (error instanceof AlreadyExists) return app.folderExists;
      if (error instanceof FileNameTooLong) return app.folderNameTooLong;
      return app.wentWrongErrorPrompt;
    }
    // The folder exists by now even if the sheet has gone. In that case the toast and the pop are
    // both skipped, so the pop cannot hit another route.
    if (flow.mounted) {
      showRootToast(BrivaneToast.success(app.newFolderCreated));
      route.maybePop();
    }
    return undefined;
  };
  return (
    <FileEntityNameSheetBody
      label={app.folderNameLabel}
      leading={<BrivaneFileEntityIcon icon={BrivaneFileEntityIcons.folder} size={72} />}
      buttonText={app.saveFolder}
      onSubmit={onSubmit}
      emptyInputMessage={app.enterValidNamePrompt}
      exceededInputMessage={app.folderNameLimit}
      trailingPeriodMessage={app.folderNameNoDotEnd}
    />
  );
}
