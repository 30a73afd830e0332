/*
 * Serves the app's media-index requests: listing rows whole or in pages, setting columns of a row,
 * and scanning given paths. Arguments arrive as an untyped positional list, so each handler checks
 * them before it touches the index. Both listings share one reading of table, columns, filter and
 * sort, and the paged one keeps its state between requests in a single MediaQueryPages. Failures
 * leave as host channel errors whose codes the app's side understands.
 */
import { posix } from 'node:path';
import {
  AndroidMediaStoreColumn,
  AndroidMediaStoreColumnFilterRequest,
  AndroidMediaStoreSelectionArgRequest,
  AndroidMediaStoreSortRequest,
  AndroidMediaStoreTable,
  EnumMember,
  HostChannelError,
  LocalFileSystemError,
  serveHostApi,
  type HostChannelTable,
} from '@brivane/platform';
import { argumentAt, illegalArgument, isInstanceOf, isInteger, isList } from '../host_api_arguments';
import type { StorageRoots } from '../storage/storage_roots';
import type { MediaIndex } from './media_index';
import { MediaQueryPages, type MediaPageQuery } from './media_query_pages';
import { compileMediaSelection } from './media_selection';

const isTable = isInstanceOf(AndroidMediaStoreTable);
const isColumn = isInstanceOf(AndroidMediaStoreColumn);
const isFilter = isInstanceOf(AndroidMediaStoreColumnFilterRequest);
const isSort = isInstanceOf(AndroidMediaStoreSortRequest);
const isSelectionArg = isInstanceOf(AndroidMediaStoreSelectionArgRequest);

/** Columns that name the row and its file: set by the index alone. */
const fixedColumns: ReadonlySet<AndroidMediaStoreColumn> = new Set([
  AndroidMediaStoreColumn.id,
  AndroidMediaStoreColumn.data,
  AndroidMediaStoreColumn.mediaType,
]);

/**
 * Null and undefined both count as not given, which also covers a list that ends before this
 * index. A value that is present still goes through argumentAt.
 */
function optional<T>(args: readonly unknown[], index: number, what: string, accept: (v: unknown) => v is T): T | undefined {
  return args[index] === null || args[index] === undefined ? undefined : argumentAt(args, index, what, accept);
}

/** A path failure in the media index's own codes, which the app's table translates. */
export function mediaPathFailure(error: unknown): unknown {
  const code = error instanceof LocalFileSystemError ? error.code : (error as NodeJS.ErrnoException | undefined)?.code;
  // Without a text code there is nothing to translate, so the error goes back unchanged.
  if (typeof code !== 'string' || !(error instanceof Error)) return error;
  switch (code) {
    case 'EACCES':
    case 'EPERM':
      return new HostChannelError('securityException', error.message);
    case 'EINVAL':
    case 'ENAMETOOLONG':
      return new HostChannelError('invalidPathException', error.message);
    case 'ENOENT':
    case 'ENODEV':
    case 'ENXIO':
      return new HostChannelError('fileNotFoundException', error.message);
    // Any other code ends up here; EIO, for example, becomes ioException.
    default:
      return new HostChannelError('ioException', error.message);
  }
}

export interface MediaStoreHostApiOptions {
  readonly index: MediaIndex;
  readonly roots: StorageRoots;
  /** The phone folder's real path. */
  readonly phoneFolder: string;
}

/** Answers the media-index host API from the index of the phone folder. */
export function serveMediaStoreHostApi(table: HostChannelTable, options: MediaStoreHostApiOptions): void {
  const { index, roots, phoneFolder } = options;
  // Created once per served table, since a page token only finds its cursor in the instance that
  // issued it.
  const pages = new MediaQueryPages(index);

  /** The table, columns, filter and sort of a listing request, its arguments 0 to 3. */
  const listingQuery = (args: readonly unknown[]): MediaPageQuery => {
    const table = argumentAt(args, 0, 'a media-index table', isTable);
    const columns = argumentAt(args, 1, 'a list of columns', isList);
    // isList vouches for the list alone; its elements are checked here, which also narrows their
    // type.
    if (!columns.every(isColumn)) throw illegalArgument('Argument 1 must be a list of columns');
    const filter = optional(args, 2, 'a column filter', isFilter);
    const sort = optional(args, 3, 'a sort request', isSort);
    // The signature leaves out the columns because a cursor holds only row ids and each page reads
    // its columns afresh. Table, filter and sort must stay in it, or a token could continue the
    // rows of a different query.
    return {
      table,
      columns,
      predicate: filter ? compileMediaSelection(filter.selection, filter.selectionArg) : () => true,
      sort,
      signature: `${table.name} ${filter?.toString() ?? ''} ${sort?.toString() ?? ''}`,
    };
  };

  /** The phone-relative path of an absolute one, through the one path gate. */
  const relativeInPhone = async (path: string): Promise<string> => {
    let real: string;
    try {
      real = await roots.resolve(path, 'entry');
    } catch (error) {
      throw mediaPathFailure(error);
    }
    // The check is made on the resolved path, not the one asked for. A path under no known root
    // gives undefined here and is refused too. The comparison is of exact text, so phoneFolder
    // must be spelled as the root's path is.
    if (roots.rootOf(real)?.path !== phoneFolder) {
      throw new HostChannelError('securityException', `Only the phone's storage has a media index: ${path}`);
    }
    // With the phone folder at /phone, /phone/DCIM/a.jpg becomes DCIM/a.jpg, and the folder itself
    // becomes the empty path.
    return posix.relative(phoneFolder, real);
  };

  serveHostApi(table, 'AndroidMediaStoreManager', {
    listMediaStoreItems: async (args) => {
      const { table, columns, predicate, sort } = listingQuery(args);
      await index.ready;
      return index.query(table, columns, predicate, sort);
    },
    // The same rows a page at a time, each row only its asked columns: [next token or absent, values row after row].
    listMediaStoreItemsBatch: async (args) => {
      const query = listingQuery(args);
      const token = optional(args, 4, 'a page token', (v): v is string => typeof v === 'string');
      const batchSize = argumentAt(args, 5, 'a batch size', isInteger);
      // The upper limit is applied by the pages: a batch size of 50,000 still yields at most
      // 10,000 rows.
      if (batchSize < 1) throw illegalArgument('Argument 5 must be a batch size of at least 1');
      await index.ready;
      // A page can carry fewer rows than asked when some were removed since the query began, so
      // only a null token marks the end.
      const page = pages.page(query, token ?? null, batchSize);
      return [page.pageToken, page.values];
    },
    updateMediaStore: async (args) => {
      const into = argumentAt(args, 0, 'a media-index table', isTable);
      const values = argumentAt(args, 1, 'a list of selection arguments', isList);
      if (!values.every(isSelectionArg)) throw illegalArgument('Argument 1 must be a list of selection arguments');
      const id = argumentAt(args, 2, 'a row id', isInteger);
      const changes = new Map<string, string | number | boolean | null>();
      // The changes are gathered in full before the index is touched, so one refused column leaves
      // the row as it was. If a column is listed twice, the later value wins.
      for (const { column, value } of values) {
        if (fixedColumns.has(column)) throw illegalArgument(`The column ${column.name} cannot be set`);
        const set = (value as unknown as Record<string, unknown>)[column.name];
        if (set instanceof EnumMember) throw illegalArgument(`The column ${column.name} cannot be set`);
        // An argument without a value becomes null, which clears the column.
        changes.set(column.name, (set as string | number | boolean | undefined) ?? null);
      }
      await index.ready;
      // The row must belong to the named table: the id of a video given with the images table is
      // refused and update is not called. A false result from update is reported the same way.
      if (!index.hasRowIn(id, into) || !(await index.update(id, changes))) {
        throw new HostChannelError('fileNotFoundException', `The media index has no row ${id} in ${into.name}`);
      }
      return null;
    },
    syncMediaStore: async (args) => {
      const paths = argumentAt(args, 0, 'a list of paths', isList);
      if (!paths.every((p): p is string => typeof p === 'string')) throw illegalArgument('Argument 0 must be a list of paths');
      const relatives: string[] = [];
      // Every path is resolved before the scan starts, so a single refused path fails the request
      // with nothing scanned.
      for (const path of paths) relatives.push(await relativeInPhone(path));
      await index.scan(relatives);
      return null;
    },
  });
}
