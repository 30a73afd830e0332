import { BrivanePlatform } from '../api/brivane_platform';
import { UserAction } from './user_action';

/** Would bookmark a volume of the host's own file manager; never granted on the phone. */
export class BookmarkNativeVolumeUserAction extends UserAction {
  private constructor() {
    super();
  }

  /** Never granted; fails as reading the platform root's host device does when that is missing. */
  static ifAllowed(): BookmarkNativeVolumeUserAction | undefined {
    void BrivanePlatform.instance.discoveryManager.hostDevice;
    return undefined;
  }
}
