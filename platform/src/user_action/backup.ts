// Minimal declaration until the backup actions exist: only what the automatic-backup offer refers to so far.

/** An automatic backup that is due, offered to the app to run or to switch off. */
export interface AutoBackupUserAction {}
