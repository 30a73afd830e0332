import type { FileEntity, Sort, SupportsList } from '@brivane/platform';
import { useMemo, useRef, type ReactNode } from 'react';
import { useLocalizedCatalogues } from '../../shell/names/localized_catalogues';
import type { BrowseGroupBy } from '../core/browse_group_by';
import { useBrowseEntities } from '../queries/use_browse_entities';
import type { BrowseGroup } from './browse_group';
import { ToBrowseGroups } from './to_browse_groups';

export interface GroupedBrowseConsumerProps {
  readonly entity: SupportsList;
  readonly sort: Sort;
  readonly groupBy: BrowseGroupBy;
  readonly onItemsChanged?: (items: readonly FileEntity[]) => void;
  /** Groups are absent while the first listing loads and after a failure without a list. */
  readonly builder: (groups: readonly BrowseGroup<FileEntity>[] | undefined, hasError: boolean) => ReactNode;
}

/** The listing of an entity as groups; the last groups stay while a new listing loads. */
export function GroupedBrowseConsumer(props: GroupedBrowseConsumerProps): ReactNode {
  const catalogues = useLocalizedCatalogues();
  const state = useBrowseEntities(props.entity, props.onItemsChanged, props.sort);
  const remembered = useRef<BrowseGroup<FileEntity>[] | undefined>(undefined);
  const list = state.kind === 'loading' ? undefined : state.list;
  const hasError = state.kind === 'error' && state.list === undefined;
  const locale = catalogues.vkt.localeName;
  const groups = useMemo(() => {
    if (hasError) return undefined;
    if (list === undefined) return remembered.current;
    const computed = ToBrowseGroups.toBrowseGroups(list, catalogues, props.groupBy, props.sort.field);
    remembered.current = computed;
    return computed;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the catalogues are rebuilt each render; their locale is what matters
  }, [list, hasError, props.groupBy, props.sort, locale]);
  return props.builder(groups, hasError);
}
