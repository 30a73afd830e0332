import type { QueryClient } from '@tanstack/react-query';
import type { BrowseListOptimizedSortedArgs, BrowseListSortedArgs, BrowseListUnsortedArgs } from './browse_list_args';
import { browseListings } from './browse_listings';

/** All children of an entity, as its unsorted stream lists them. */
export const browseListUnsortedProvider = {
  options: (client: QueryClient, args: BrowseListUnsortedArgs) => browseListings(client).leafOptions(args),
  invalidate: (client: QueryClient, args: BrowseListUnsortedArgs) => browseListings(client).invalidate(args),
} as const;

/** All children of an entity in a sort the entity applies itself. */
export const browseListOptimizedSortedProvider = {
  options: (client: QueryClient, args: BrowseListOptimizedSortedArgs) => browseListings(client).leafOptions(args),
  invalidate: (client: QueryClient, args: BrowseListOptimizedSortedArgs) => browseListings(client).invalidate(args),
} as const;

/** The children in a sort: the single listing pages and previews watch. */
export const browseListSortedProvider = {
  options: (client: QueryClient, args: BrowseListSortedArgs) => browseListings(client).sortedOptions(args),
  invalidate: (client: QueryClient, args: BrowseListSortedArgs) => browseListings(client).invalidate(args),
} as const;
