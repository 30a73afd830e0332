/*
 * Fixes the set of key objects that app events label their values with.
 * AnalyticsManager.reportEvent replaces each key by its name on sending, so renaming the string
 * given to a member changes the key sent.
 */
import { EnumMember } from '@brivane/platform';

/** The property keys of the app's own events; the member name is the key the service receives. */
export class AnalyticsProperty extends EnumMember {
  static readonly partner = new AnalyticsProperty('partner', 0);
  static readonly sortField = new AnalyticsProperty('sortField', 1);
  static readonly sortDirection = new AnalyticsProperty('sortDirection', 2);
  static readonly toggleValue = new AnalyticsProperty('toggleValue', 3);
  static readonly themeMode = new AnalyticsProperty('themeMode', 4);
  static readonly tabChangeReason = new AnalyticsProperty('tabChangeReason', 5);
  static readonly operation = new AnalyticsProperty('operation', 6);
  static readonly bytesAvailable = new AnalyticsProperty('bytesAvailable', 7);
  static readonly bytesRequired = new AnalyticsProperty('bytesRequired', 8);

  /**
   * Static fields initialise from top to bottom, so this list has to follow the members; placed
   * above them it would hold undefined. Each index equals the member's position here.
   */
  static readonly values: readonly AnalyticsProperty[] = [
    AnalyticsProperty.partner,
    AnalyticsProperty.sortField,
    AnalyticsProperty.sortDirection,
    AnalyticsProperty.toggleValue,
    AnalyticsProperty.themeMode,
    AnalyticsProperty.tabChangeReason,
    AnalyticsProperty.operation,
    AnalyticsProperty.bytesAvailable,
    AnalyticsProperty.bytesRequired,
  ];

  /**
   * Private, so the set of members stays closed to this class body.
   */
  private constructor(name: string, index: number) {
    super('AnalyticsProperty', name, index);
  }
}
