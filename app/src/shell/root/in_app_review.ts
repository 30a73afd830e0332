import { launchExternalUrlString } from '../links/external_url_launcher';
import { applicationId } from '../startup/host_directories';

/** The host's in-app review service. */
export interface InAppReview {
  /** Whether a review can be asked for in the app itself. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** Opens the app's listing in the host's store. */
  openStoreListing(): Promise<void>;
}

/** A browser has no in-app review, so the user is sent to the app's store listing. */
export class BrowserInAppReview implements InAppReview {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {}

  async openStoreListing(): Promise<void> {
    await launchExternalUrlString(`https://play.google.com/store/apps/details?id=${applicationId}`);
  }
}
