import { UserAction } from './user_action';

/** Would update a drive's firmware described by `FirmwareInfo`; firmware updates are not offered on the phone. */
export class FirmwareUpdateUserAction<FirmwareInfo> extends UserAction {
  private constructor(readonly firmware: FirmwareInfo) {
    super();
  }

  /** Never granted. */
  static async ifAllowed<FirmwareInfo>(): Promise<FirmwareUpdateUserAction<FirmwareInfo> | undefined> {
    return undefined;
  }

  /**
   * `ifAllowed`, with a missing connection answered as nothing. This build has no failure kind for
   * a missing connection, so every failure is passed on.
   */
  static async ifAllowedOrNull<FirmwareInfo>(): Promise<FirmwareUpdateUserAction<FirmwareInfo> | undefined> {
    return FirmwareUpdateUserAction.ifAllowed<FirmwareInfo>();
  }
}
