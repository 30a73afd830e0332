/*
 * Tests paging through a media query against a real index over a temporary phone folder. Each test
 * starts with ten photos and an index whose watches are off, so rows change only when a test calls
 * for a scan. Pages are asked for with the token of the page before, starting from null.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { AndroidMediaStoreColumn as Column, AndroidMediaStoreSortRequest, AndroidMediaStoreTable as Table, AndroidSortDirection } from '@brivane/platform';
import { TemporaryFolder } from '@brivane/platform/node';
import { MediaIndex } from './media_index';
import { MediaQueryPages, type MediaPageQuery } from './media_query_pages';

let folder: TemporaryFolder;
let index: MediaIndex;

// Ten photos, 0.jpg to 9.jpg.
beforeEach(async () => {
  folder = TemporaryFolder.create();
  for (let i = 0; i < 10; i++) folder.writeFile(`phone/DCIM/${i}.jpg`, 'j');
  index = await MediaIndex.open({ phoneFolder: folder.pathOf('phone'), watch: false });
  await index.ready;
});

afterEach(async () => {
  await index.close();
  folder.remove();
});

const byName: MediaPageQuery = {
  table: Table.images,
  columns: [Column.displayName],
  predicate: () => true,
  sort: new AndroidMediaStoreSortRequest({ field: Column.displayName, direction: AndroidSortDirection.ascending }),
  signature: 'images by name',
};

/** Every page's names, asking `size` rows a page. */
function namesInPages(pages: MediaQueryPages, size: number): unknown[][] {
  const seen: unknown[][] = [];
  let token: string | null = null;
  do {
    const page = pages.page(byName, token, size);
    seen.push(page.values);
    token = page.pageToken;
  } while (token !== null);
  return seen;
}

it('hands out every row once, page by page, and forgets the query after its last page', () => {
  const pages = new MediaQueryPages(index);
  // Ten rows at 4 a page give 4, 4 and 2; the short last page carries the null token that ends the
  // loop.
  expect(namesInPages(pages, 4)).toEqual([['0.jpg', '1.jpg', '2.jpg', '3.jpg'], ['4.jpg', '5.jpg', '6.jpg', '7.jpg'], ['8.jpg', '9.jpg']]);
  expect(pages.openCount).toBe(0);
});

it('leaves out rows removed between pages and adds none that came meanwhile', async () => {
  const pages = new MediaQueryPages(index);
  const first = pages.page(byName, null, 5);
  folder.delete('phone/DCIM/7.jpg');
  folder.writeFile('phone/DCIM/10.jpg', 'j');
  // With watches off, the index learns of both changes only here, and the scan resolves once they
  // are in its rows.
  await index.scan(['DCIM/7.jpg', 'DCIM/10.jpg']);

  // The first page took 0 to 4. Of the five rows left, 7.jpg is gone and 10.jpg is not put in its
  // place, so four remain.
  expect(pages.page(byName, first.pageToken, 5)).toEqual({ pageToken: null, values: ['5.jpg', '6.jpg', '8.jpg', '9.jpg'] });
});

it.each([
  ['a token whose query was forgotten', (token: string) => token],
  ['a token of another host run', (token: string) => token.replace(/^[^.]+/, 'unknown')],
])('goes on from its position after %s', (_name, change) => {
  // The token comes from one instance and is used on another that has never seen the query, so
  // only what the token carries can give the position: six rows were handed out, and the next page
  // starts at 6.jpg.
  const first = new MediaQueryPages(index);
  const page = first.page(byName, null, 6);
  const again = new MediaQueryPages(index);
  expect(again.page(byName, change(page.pageToken!), 6)).toEqual({ pageToken: null, values: ['6.jpg', '7.jpg', '8.jpg', '9.jpg'] });
});
