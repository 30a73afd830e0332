import { AnalyticsButton } from '../../shell/analytics/analytics_button';
import { AnalyticsRoute } from '../../shell/analytics/analytics_route';
import { OperationStatusRoute } from '../../shell/routing/routes/root_routes';
import type { ViewContext } from '../../shell/routing/router/view_context';
import { mobileOperation } from '../status/current_mobile_operation';
import { reportButton } from './report_button';

function popTop(context: ViewContext): void {
  if (context.router.canPop()) context.router.pop();
}

/** Opens, closes, maximizes and minimizes the full-screen status page of the current operation. */
export const ExpandedProgressBar = {
  /** Pushes the status page; completes when the page is removed again. */
  show(context: ViewContext): Promise<unknown> {
    return context.router.push(new OperationStatusRoute());
  },

  /** Closes the top route and forgets the operation, so the collapsed bar goes too. */
  hide(context: ViewContext): void {
    popTop(context);
    mobileOperation.clear();
  },

  /** Brings the status page back from the collapsed bar. */
  maximize(context: ViewContext): Promise<unknown> {
    reportButton(AnalyticsRoute.operation, AnalyticsButton.expandProgressBar);
    return ExpandedProgressBar.show(context);
  },

  /** Closes the top route only; the operation and its status stay. */
  minimize(context: ViewContext): void {
    reportButton(AnalyticsRoute.operation, AnalyticsButton.minimizeProgressBar);
    popTop(context);
  },
} as const;
