import type { FileEntity } from '@brivane/platform';

/** What a page shows of a listing. */
export type BrowseListState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly list: readonly FileEntity[] }
  | {
      readonly kind: 'error';
      readonly error: unknown;
      readonly stack: string | undefined;
      /** The list the failed listing still carries, if any. */
      readonly list: readonly FileEntity[] | undefined;
    };
