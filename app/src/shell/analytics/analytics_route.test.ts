/*
 * Pins the path lookup of AnalyticsRoute: four exact hits, four near misses, then a round trip
 * over the whole list.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticsRoute } from './analytics_route';

describe('AnalyticsRoute.fromPath', () => {
  it.each([
    ['/settings/about', AnalyticsRoute.settingsAbout],
    ['/ftue/3-4-0', AnalyticsRoute.ftueIntro_3_4_0],
    ['/ios-standard-drive-connection-flow-error', AnalyticsRoute.iosStandardDriveConnectionFlowRoute],
    ['/drive-onboarding/drive-connected', AnalyticsRoute.driveOnboardingDriveConnected],
    ['/Settings/about', undefined],
    ['/settings/about/', undefined],
    [' /home', undefined],
    ['', undefined],
  ])('finds %j by exact match', (path, expected) => {
    // toBe compares identity, so a hit must be the shared static instance.
    expect(AnalyticsRoute.fromPath(path)).toBe(expected);
  });

  it('finds every member by its own path', () => {
    // The fixed count has to move with the list when a member is added or removed.
    expect(AnalyticsRoute.values).toHaveLength(112);
    for (const route of AnalyticsRoute.values) expect(AnalyticsRoute.fromPath(route.path)).toBe(route);
  });
});
