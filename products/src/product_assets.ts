/** Where the catalogue's assets are served from, relative to the app's address. */
export const productAssetsPrefix = 'packages/brivane_products/assets/';

/** The catalogue file. */
export const productsAssetPath = `${productAssetsPrefix}products.json`;

/** The folder of the product pictures. */
export const productPicturesPrefix = `${productAssetsPrefix}webp/`;

/** Reads one asset, named by its path under {@link productAssetsPrefix}, as text. */
export type ProductAssetReader = (assetPath: string) => Promise<string>;

/**
 * Fetches the asset from the root of the app's origin ("/packages/brivane_products/assets/..."), so
 * that the page's own route does not change where assets are looked for.
 */
export const fetchProductAsset: ProductAssetReader = async (assetPath) => {
  const response = await fetch(`/${assetPath}`);
  if (!response.ok) throw new Error(`Asset ${assetPath} could not be loaded: HTTP ${response.status}`);
  return response.text();
};

let reader: ProductAssetReader = fetchProductAsset;

/** The reader the catalogue loads its file with. */
export function productAssetReader(): ProductAssetReader {
  return reader;
}

/** Replaces the asset reader (Node reads the package folder); returns what puts the previous one back. */
export function installProductAssetReader(next: ProductAssetReader): () => void {
  const previous = reader;
  reader = next;
  return () => {
    reader = previous;
  };
}
