import { UserAction } from './user_action';

/** Would activate the host's driver extension for drives; the phone has none, so it is never granted. */
export class ActivateDriverExtensionUserAction extends UserAction {
  private constructor() {
    super();
  }

  /** Never granted. */
  static async ifAllowed(): Promise<ActivateDriverExtensionUserAction | undefined> {
    return undefined;
  }
}
