/*
 * Opens the source picker by pushing its route on the router of the caller's view context, with
 * the starting entries and the confirm button as arguments. The result is typed unknown, so a
 * caller has to check it before use.
 */
import type { SourceSelectionBrowseEntry } from '../../shell/routing/routes/browse_entry';
import type { ViewContext } from '../../shell/routing/router/view_context';
import { SourceSelectionBrowseRoute } from '../../shell/routing/routes/browse_routes';
import type { SourceSelectionConfirmButton } from '../../shell/routing/routes/source_selection_confirm_button';

export const SourceSelectionBrowse = {
  /** Opens the source picker on `initialEntries`; completes with whatever the route is closed with. */
  show(context: ViewContext, initialEntries: readonly SourceSelectionBrowseEntry[], confirmButton: SourceSelectionConfirmButton): Promise<unknown> {
    return context.router.push<unknown>(new SourceSelectionBrowseRoute({ initialEntries, confirmButton }));
  },
} as const;
