/**
 * Where the platform sends warning events for the crash-report service. The app installs the real
 * one at start-up; until then warnings are not sent (they are still logged where they arise).
 */
export interface CrashReportWarningSink {
  sendWarning(message: string, exception: unknown, stack: string | undefined): Promise<void>;
}

let installed: CrashReportWarningSink | undefined;

/** The installed crash-report sink, or none before the app installs one. */
export function crashReportWarningSink(): CrashReportWarningSink | undefined {
  return installed;
}

/** Installs the app's crash-report sink and returns what restores the previous one. */
export function installCrashReportWarningSink(sink: CrashReportWarningSink): () => void {
  const previous = installed;
  installed = sink;
  return () => {
    installed = previous;
  };
}
