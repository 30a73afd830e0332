import type { Sort, SupportsList } from '@brivane/platform';
import type { ReactNode } from 'react';
import type { BrowseListState } from './browse_list_state';
import { useBrowseEntities } from './use_browse_entities';

export interface BrowseConsumerProps {
  readonly entity: SupportsList;
  readonly sort: Sort;
  readonly builder: (state: BrowseListState) => ReactNode;
}

/** Hands the listing of an entity in a sort to its builder. */
export function BrowseConsumer(props: BrowseConsumerProps): ReactNode {
  const state = useBrowseEntities(props.entity, undefined, props.sort);
  return props.builder(state);
}
