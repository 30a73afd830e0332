import { stackOf, type FileEntity, type Sort, type SupportsList } from '@brivane/platform';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef } from 'react';
import { BrowseListSortedArgs } from './browse_list_args';
import type { BrowseListState } from './browse_list_state';
import { browseListings } from './browse_listings';
import { transformEntities } from './transform_entities';

/**
 * The listing of `entity` in `sort` as the page shows it. While a new listing loads without a
 * list (first load, or after a sort change) the list this view showed last stays on screen.
 * `onChanged` hears of every change with the transformed list, empty when the listing carries none.
 */
export function useBrowseEntities(
  entity: SupportsList,
  onChanged: ((entities: readonly FileEntity[]) => void) | undefined,
  sort: Sort,
): BrowseListState {
  const client = useQueryClient();
  const options = useMemo(
    () => browseListings(client).sortedOptions(new BrowseListSortedArgs(entity, sort)),
    [client, entity, sort],
  );
  const result = useQuery(options);
  const carried = result.data;
  const transformed = useMemo(() => (carried === undefined ? undefined : transformEntities(carried)), [carried]);
  const remembered = useRef<readonly FileEntity[] | undefined>(undefined);

  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;
  const seenFirst = useRef(false);
  useEffect(() => {
    const first = !seenFirst.current;
    seenFirst.current = true;
    // A listing already cached is told at once too, so the entry knows what is on screen.
    if (first && transformed === undefined) return;
    onChangedRef.current?.(transformed ?? []);
  }, [result.status, result.fetchStatus, transformed, result.error]);

  if (result.status === 'error') {
    return { kind: 'error', error: result.error, stack: stackOf(result.error), list: transformed };
  }
  if (transformed !== undefined) {
    remembered.current = transformed;
    return { kind: 'data', list: transformed };
  }
  const last = remembered.current;
  return last === undefined ? { kind: 'loading' } : { kind: 'data', list: last };
}
