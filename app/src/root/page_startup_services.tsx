import type { ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { App } from './app';
import { CrashReportRoot } from '../shell/startup/crash_report_root';
import { restartApp } from '../shell/startup/app_restart';
import { StartupFailurePage } from '../shell/startup/startup_failure_page';
import { browserStartupServices, type StartupServices } from '../shell/startup/startup_services';

/**
 * The page's start-up services, drawing into `root`: the root view (as `view` draws it), or the
 * failure page whose retry loads the page again.
 */
export function pageStartupServices(root: Root, view: () => ReactNode = () => <App />): StartupServices {
  return browserStartupServices(
    (client) => root.render(<CrashReportRoot client={client}>{view()}</CrashReportRoot>),
    (error) => root.render(<StartupFailurePage error={error} onRetry={restartApp} />),
  );
}
