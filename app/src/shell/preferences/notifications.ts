import { BrowserLocalNotifications, type LocalNotificationsService } from './local_notifications_service';

/** The phone's default notification icon. */
export const defaultNotificationIcon = 'mipmap/ic_launcher';

/** Holds the initialised local-notifications service; registered once at start-up. */
export class Notifications {
  private constructor(readonly service: LocalNotificationsService) {}

  /** Initialises `service` (the page's unless given) with the default icon and answers the holder. */
  static async init(service: LocalNotificationsService = new BrowserLocalNotifications()): Promise<Notifications> {
    await service.initialize({ androidDefaultIcon: defaultNotificationIcon });
    return new Notifications(service);
  }
}
