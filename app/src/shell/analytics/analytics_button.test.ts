/*
 * Checks the display names of button members and the splitting function behind them, including
 * names that no member has.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticsButton, analyticsDisplayName } from './analytics_button';

describe('AnalyticsButton display names', () => {
  it.each([
    [AnalyticsButton.selectAll, 'Select All'],
    [AnalyticsButton.helpGuideDriveNotDetectedSupport, 'Help Guide Drive Not Detected Support'],
    [AnalyticsButton.delete, 'Delete'],
    [AnalyticsButton.turnOffAutoBackup, 'Turn Off Auto Backup'],
  ])('shows %s as "%s"', (button, expected) => {
    expect(button.displayName).toBe(expected);
  });

  // Runs of capitals are not kept together: openURL becomes open, U, R and L. A leading capital
  // adds no empty piece.
  it.each([
    ['a name that starts upper-case', 'ViewFiles', 'View Files'],
    ['a run of upper-case letters', 'openURL', 'Open U R L'],
    ['a one-word name', 'x', 'X'],
  ])('splits %s before every upper-case letter', (_, name, expected) => {
    expect(analyticsDisplayName(name)).toBe(expected);
  });
});
