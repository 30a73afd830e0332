// Stand-in until the expanded progress view is built: only the opening of its page.
import { OperationStatusRoute } from '../../shell/routing/routes/root_routes';
import type { ViewContext } from '../../shell/routing/router/view_context';

/** Opens and closes the full-screen status page of the current operation. */
export const ExpandedProgressBar = {
  /** Pushes the status page; completes when the page is removed again. */
  show(context: ViewContext): Promise<unknown> {
    return context.router.push(new OperationStatusRoute());
  },
};
