import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { productAssetsPrefix, type ProductAssetReader } from '../product_assets';

/**
 * The package's assets folder on disk, which the app serves under the asset prefix. Built from the
 * module's path, not with the global URL, which DOM test environments replace.
 */
export const productAssetsFolder = join(dirname(fileURLToPath(import.meta.url)), '../../assets/');

/**
 * The file behind an asset path ("packages/brivane_products/assets/webp/x.webp"); absent for a path
 * outside the assets, so that a server can pass request paths straight in.
 */
export function productAssetFile(assetPath: string): string | undefined {
  if (!assetPath.startsWith(productAssetsPrefix)) return undefined;
  const segments = assetPath.slice(productAssetsPrefix.length).split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..' || s.includes('\\'))) return undefined;
  return join(productAssetsFolder, ...segments);
}

/** Reads assets from the package folder, for Node. */
export const fileProductAssetReader: ProductAssetReader = async (assetPath) => {
  const file = productAssetFile(assetPath);
  if (file === undefined) throw new Error(`Not a product asset: ${assetPath}`);
  return readFile(file, 'utf8');
};
