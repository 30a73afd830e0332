/*
 * Checks the names that app events give to the service, and which events carry properties.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticsButton } from './analytics_button';
import { AppBackgroundedEvent, AppForegroundedEvent, ButtonEvent, NavigationEvent } from './analytics_event';
import { AnalyticsProperty } from './analytics_property';
import { AnalyticsRoute } from './analytics_route';

describe('AnalyticsEvent names', () => {
  // A button event joins the route's path, the button's display name and "Pressed": /operation and
  // viewFiles give "/operation View Files Pressed". The lifecycle events have fixed names without
  // a path.
  it.each([
    [new NavigationEvent(AnalyticsRoute.settingsAbout), '/settings/about Navigated'],
    [new ButtonEvent(AnalyticsRoute.operation, AnalyticsButton.viewFiles), '/operation View Files Pressed'],
    [
      new ButtonEvent(AnalyticsRoute.autoBackupPrompt, AnalyticsButton.turnOffAutoBackup),
      '/auto-backup-prompt Turn Off Auto Backup Pressed',
    ],
    [new AppForegroundedEvent(), 'App Foregrounded'],
    [new AppBackgroundedEvent(), 'App Backgrounded'],
  ])('names %s "%s"', (event, expected) => {
    expect(event.name).toBe(expected);
  });

  it('carries properties only for screens and controls that were given them', () => {
    const properties = new Map([[AnalyticsProperty.toggleValue, true]]);
    // toBe compares identity, so the event must hand back the very map it was given, not a copy.
    expect(new ButtonEvent(AnalyticsRoute.settings, AnalyticsButton.notifications, properties).properties).toBe(properties);
    expect(new NavigationEvent(AnalyticsRoute.settings).properties).toBeUndefined();
    // This event has no properties of its own and inherits the base class getter, which answers
    // undefined.
    expect(new AppBackgroundedEvent().properties).toBeUndefined();
  });
});
