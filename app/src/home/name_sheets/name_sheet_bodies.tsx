/*
 * Fills the shared `contentSheetBodies` map with one render function per name sheet; each checks
 * the request's kind again, which narrows `sheet` to the type holding the right `action`, and
 * draws nothing for another kind.
 */
import { contentSheetBodies } from '../../operation_flows/dispatch/root_app_flow_views';
import { CreateFolderSheetBody } from './create_folder_sheet_body';
import { FileEntityRenameSheetBody } from './file_entity_rename_sheet_body';

/** Gives the flows' create-folder and rename sheets their bodies. */
export function registerNameSheetBodies(): void {
  contentSheetBodies.set('createDirectory', (sheet) => (sheet.kind === 'createDirectory' ? <CreateFolderSheetBody action={sheet.action} /> : null));
  contentSheetBodies.set('rename', (sheet) => (sheet.kind === 'rename' ? <FileEntityRenameSheetBody action={sheet.action} /> : null));
}
