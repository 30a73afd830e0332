import { installCrashReportWarningSink, type CrashReportWarningSink } from '../api/crash_report_warning_sink';

/** One warning event sent to the crash-report service. */
export interface SentWarning {
  readonly message: string;
  readonly exception: unknown;
  readonly stack: string | undefined;
}

/** A crash-report sink that keeps every warning it is sent. */
export class RecordingCrashReportSink implements CrashReportWarningSink {
  readonly warnings: SentWarning[] = [];

  async sendWarning(message: string, exception: unknown, stack: string | undefined): Promise<void> {
    this.warnings.push({ message, exception, stack });
  }

  /** Installs a new recording sink as the platform's; `restore` puts the previous one back. */
  static install(): RecordingCrashReportSink & { restore(): void } {
    const sink = new RecordingCrashReportSink();
    const restore = installCrashReportWarningSink(sink);
    return Object.assign(sink, { restore });
  }
}
