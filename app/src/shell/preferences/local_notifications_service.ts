/** How the local-notifications service is set up: the phone's default icon; other hosts take their defaults. */
export interface LocalNotificationsSettings {
  /** The host resource of the notification icon on the phone. */
  readonly androidDefaultIcon: string;
}

/** The host's local-notifications service. */
export interface LocalNotificationsService {
  /** Sets the service up; answers whether the host can show notifications at all. */
  initialize(settings: LocalNotificationsSettings): Promise<boolean>;
}

/**
 * Local notifications through the page's Notification API. Setting up asks for nothing: the
 * permission is requested by the permission flow, and nothing in the app shows a notification yet.
 */
export class BrowserLocalNotifications implements LocalNotificationsService {
  #settings: LocalNotificationsSettings | undefined;

  /** The settings it was set up with; absent before `initialize`. */
  get settings(): LocalNotificationsSettings | undefined {
    return this.#settings;
  }

  async initialize(settings: LocalNotificationsSettings): Promise<boolean> {
    this.#settings = settings;
    return typeof (globalThis as { Notification?: unknown }).Notification === 'function';
  }
}
