import type { AutoBackupOffers } from '../operation/auto_backup_manager';
import type { AutoBackupUserAction } from '../user_action/backup';
import { BroadcastStream } from '../util/event_stream';

/** An automatic-backup manager whose offers a test publishes by hand. */
export class FakeAutoBackupManager implements AutoBackupOffers {
  readonly offers = new BroadcastStream<AutoBackupUserAction>();

  get autoBackupEvents(): BroadcastStream<AutoBackupUserAction> {
    return this.offers;
  }
}
