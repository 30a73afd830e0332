import type { FileEntity } from '../entity/interface/file_entity';
import type { Operation } from '../operation/operation';
import { AsyncLock } from '../util/async_lock';
import { TransferUserAction } from './user_action';

/** What the host would describe of data another app shared into this one. */
export interface SharedFromOtherAppData {
  readonly paths: readonly string[];
}

// Overlapping grants are computed one at a time.
const grantLock = new AsyncLock();

/** Would save what another app shared into this one; such shares are not received, so it is never granted. */
export class ShareFromOtherAppUserAction extends TransferUserAction {
  private constructor(readonly sources: readonly FileEntity[]) {
    super();
  }

  /** Never granted, whatever is given. */
  static ifAllowed(_shared: SharedFromOtherAppData, _text?: string): Promise<ShareFromOtherAppUserAction | undefined> {
    return grantLock.synchronized(() => undefined);
  }

  canPerform(_destination: FileEntity): boolean {
    return false;
  }

  async perform(_destination: FileEntity): Promise<Operation> {
    throw new Error('ShareFromOtherAppUserAction cannot be performed');
  }
}
