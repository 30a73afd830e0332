// Minimal declaration until the backup actions exist: only what the automatic-backup offer refers to so far.
import type { SupportsBackupDestination } from '../entity/interface/file_entity';

/** An automatic backup that is due, offered to the app to run or to switch off. */
export interface AutoBackupUserAction {}

// Stand-in until the backup actions land: no automatic backup is ever due.
export const AutoBackupUserAction = {
  /** The automatic backup due on the destination, or none. */
  async ifAllowed(_destination: SupportsBackupDestination): Promise<AutoBackupUserAction | undefined> {
    return undefined;
  },
};
