// Minimal declaration until the automatic-backup manager exists: only what the platform root reads so far.
import type { AutoBackupUserAction } from '../user_action/backup';
import type { EventStream } from '../util/event_stream';

/** Watches connected drives and offers an automatic backup when one is due. */
export interface AutoBackupManager {
  readonly autoBackupEvents: EventStream<AutoBackupUserAction>;
}
