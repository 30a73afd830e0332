/*
 * Hands the route's initial entries unchanged to the standard browse layout and keeps no state of
 * its own.
 */
import type { ReactNode } from 'react';
import type { StandardBrowseEntry } from '../../shell/routing/routes/browse_entry';
import { StandardBrowseLayout } from './standard_browse_layout';

/** The page of the standard browse route. */
export function StandardBrowseScreen(props: { readonly initialEntries: readonly StandardBrowseEntry[] }): ReactNode {
  return <StandardBrowseLayout initialEntries={props.initialEntries} />;
}
