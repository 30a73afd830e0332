/*
 * Checks that a recorded analytics event is a snapshot: one event is reported, its inputs are then
 * changed, and the record must still show the values from the moment of the report.
 */
import { describe, expect, it } from 'vitest';
import { BrivanePlatformAnalyticsProperty as Property } from '../analytics/brivane_platform_analytics_property';
import type { AnalyticsPropertyValue } from '../analytics/brivane_platform_analytics_event';
import { RecordingAnalyticsReporter } from './recording_analytics_reporter';

describe('RecordingAnalyticsReporter', () => {
  it('keeps each event as it was reported, by key name, untouched by later changes', () => {
    const reporter = new RecordingAnalyticsReporter();
    const categories = ['photos'];
    const data = new Map<Property, AnalyticsPropertyValue>([
      [Property.userActionId, 3],
      [Property.backupSourceCategories, categories],
    ]);
    reporter.reportEvent({ eventName: 'User Action Backup Started', data });
    data.set(Property.error, 'Unknown');
    // This is the same array the map holds, so copying the map alone would not be enough: the
    // record would read ['photos', 'audio'] unless the reporter also copies array values.
    categories.push('audio');
    expect(reporter.events).toEqual([
      { eventName: 'User Action Backup Started', properties: { userActionId: 3, backupSourceCategories: ['photos'] } },
    ]);
    expect(reporter.eventNames).toEqual(['User Action Backup Started']);
  });
});
