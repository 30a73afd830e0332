/*
 * Runs the catalogue asset on disk through the file reader and the parser, then checks properties
 * of its content: categories, security support, pictures and one known product. A second group
 * checks how asset paths map to files. A change to the asset data alone can therefore fail these
 * tests.
 */
import { access, readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { BrivaneProductCategory } from '../brivane_product_category';
import { BrivaneProducts } from '../brivane_products';
import { UsbIdentity } from '../device_identity';
import { productsAssetPath } from '../product_assets';
import { fileProductAssetReader, productAssetFile, productAssetsFolder } from './file_product_asset_reader';

describe('our catalogue asset', () => {
  it('passes the parser and covers every category, lockable products and others', async () => {
    const catalogue = BrivaneProducts.parse(await fileProductAssetReader(productsAssetPath));
    const categories = new Set(catalogue.all.map((p) => p.category));
    // Lists the categories no product uses, so a failure names the missing ones; a new category
    // needs at least one product in the asset.
    expect([...BrivaneProductCategory.values].filter((c) => !categories.has(c))).toEqual([]);
    expect(catalogue.all.some((p) => p.securitySupported)).toBe(true);
    expect(catalogue.all.some((p) => !p.securitySupported)).toBe(true);
  });

  it('gives every product a WebP picture', async () => {
    const catalogue = BrivaneProducts.parse(await fileProductAssetReader(productsAssetPath));
    for (const product of catalogue.all) {
      // The mapping gives `undefined` for a path it refuses, so this is checked before reading;
      // the product id in the message tells which entry failed.
      const file = productAssetFile(product.imageAssetPath);
      expect(file, product.id).toBeDefined();
      const bytes = await readFile(file!);
      // A WebP file starts with 'RIFF' in bytes 0 to 3, then four bytes of size, then 'WEBP' in
      // bytes 8 to 11. Latin-1 turns each byte into one character, so the comparison is exact.
      expect(bytes.subarray(0, 4).toString('latin1'), product.id).toBe('RIFF');
      expect(bytes.subarray(8, 12).toString('latin1'), product.id).toBe('WEBP');
    }
  });

  it('knows the demo drive as a released lockable product', async () => {
    const catalogue = BrivaneProducts.parse(await fileProductAssetReader(productsAssetPath));
    // Lower case here and upper case below, so both lookups must ignore letter case on the real
    // data.
    const found = catalogue.byIdentity(new UsbIdentity('b71a', '5301'));
    expect(found.map((p) => p.id)).toEqual(['pocket-ssd-1tb']);
    // Uses the real clock, so the product needs a release date already passed, or none.
    expect(found[0]!.isReleasedAsOf(new Date())).toBe(true);
    expect(catalogue.supportsSecurity(new UsbIdentity('B71A', '5301'))).toBe(true);
  });
});

describe('productAssetFile', () => {
  it('maps an asset path into the package folder', async () => {
    const file = productAssetFile('packages/brivane_products/assets/webp/pocket_ssd.webp');
    expect(file?.startsWith(productAssetsFolder)).toBe(true);
    // Rejects, and so fails the test, when the mapped file does not exist.
    await access(file!);
  });

  // Covers a parent step, an empty segment, backslashes, another package's folder and a leading
  // slash; each must give `undefined` instead of a file path.
  it.each([
    'packages/brivane_products/assets/../package.json',
    'packages/brivane_products/assets/webp//x.webp',
    'packages/brivane_products/assets/webp\\..\\..\\package.json',
    'packages/other/assets/products.json',
    '/packages/brivane_products/assets/products.json',
  ])('refuses %s', (path) => {
    expect(productAssetFile(path)).toBeUndefined();
  });
});
