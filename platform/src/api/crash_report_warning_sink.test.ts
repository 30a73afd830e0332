/*
 * Follows the module-wide sink from none to an outer one, to an inner one on top, and back again.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCrashReportSink } from '../testing/recording_crash_report_sink';
import { crashReportWarningSink, installCrashReportWarningSink } from './crash_report_warning_sink';

describe('crash-report warning sink', () => {
  it('is absent until the app installs one, and restoring puts the previous one back', async () => {
    expect(crashReportWarningSink()).toBeUndefined();
    const outer = RecordingCrashReportSink.install();
    const inner = new RecordingCrashReportSink();
    const restoreInner = installCrashReportWarningSink(inner);
    const failure = new Error('move failed');
    await crashReportWarningSink()?.sendWarning('Unexpected error', failure, failure.stack);
    // Restores run innermost first, since each puts back what was installed before it: this one
    // yields `outer`, the next yields undefined. The warning stays with `inner`, the sink in place
    // when it was sent.
    restoreInner();
    expect(crashReportWarningSink()).toBe(outer);
    outer.restore();
    expect(crashReportWarningSink()).toBeUndefined();
    expect(inner.warnings).toEqual([{ message: 'Unexpected error', exception: failure, stack: failure.stack }]);
    expect(outer.warnings).toEqual([]);
  });
});
