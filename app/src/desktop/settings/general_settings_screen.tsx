import type { ReactNode } from 'react';
import { AppearanceScreen } from '../../settings/appearance_screen';
import { NotificationScreen } from '../../settings/notification_screen';

/** The general section of the desktop settings: the appearance and notification pages side by side. */
export function GeneralSettingsScreen(): ReactNode {
  return (
    <div className="desktop-general-settings" style={{ height: '100%', display: 'flex' }}>
      <div style={{ flex: '1 1 0', minWidth: 0, position: 'relative' }}>
        <AppearanceScreen />
      </div>
      <div style={{ flex: '1 1 0', minWidth: 0, position: 'relative' }}>
        <NotificationScreen />
      </div>
    </div>
  );
}
