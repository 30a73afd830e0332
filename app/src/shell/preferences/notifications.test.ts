/*
 * Checks that Notifications.init hands the default icon to the service's initialize and then
 * exposes that same service object.
 */
import { describe, expect, it } from 'vitest';
import type { LocalNotificationsService, LocalNotificationsSettings } from './local_notifications_service';
import { Notifications } from './notifications';

describe('Notifications.init', () => {
  it('sets the service up with the phone icon and holds it', async () => {
    const settings: LocalNotificationsSettings[] = [];
    const service: LocalNotificationsService = {
      // Records every call's settings, so a second initialize would lengthen the list and fail the
      // comparison.
      initialize: async (given) => {
        settings.push(given);
        return true;
      },
    };
    const notifications = await Notifications.init(service);
    expect(settings).toEqual([{ androidDefaultIcon: 'mipmap/ic_launcher' }]);
    expect(notifications.service).toBe(service);
  });
});
