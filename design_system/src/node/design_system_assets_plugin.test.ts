/*
 * Checks the mapping from request path to file on disk, using the package's real asset folder.
 */
import { describe, expect, it } from 'vitest';
import { designSystemAssetFile } from './design_system_assets_plugin';

describe('designSystemAssetFile', () => {
  it('finds a picture under its asset path, query ignored', () => {
    const file = designSystemAssetFile('packages/brivane_design_system/assets/icons/file_entity/folder.svg?import');
    expect(file?.endsWith('/design_system/assets/icons/file_entity/folder.svg')).toBe(true);
  });

  // In order: a `..` segment, the same encoded (decoding comes before the segment check), a
  // folder, which is not a file, a failing `statSync`, and a path without the served prefix.
  it.each([
    'packages/brivane_design_system/assets/../package.json',
    'packages/brivane_design_system/assets/icons/%2e%2e/%2e%2e/package.json',
    'packages/brivane_design_system/assets/icons',
    'packages/brivane_design_system/assets/icons/file_entity/missing.svg',
    'packages/brivane_products/assets/products.json',
  ])('answers nothing for %s', (path) => {
    expect(designSystemAssetFile(path)).toBeUndefined();
  });
});
