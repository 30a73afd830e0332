import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { CrashReportClient } from './crash_report_client';

interface CrashReportRootProps {
  readonly client: CrashReportClient;
  readonly children?: ReactNode;
}

/**
 * The outermost view, bound to the crash-report client: a view that fails to draw is reported
 * and the app is left blank rather than half drawn.
 */
export class CrashReportRoot extends Component<CrashReportRootProps, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.client.captureException(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
