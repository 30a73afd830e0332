// Bus identities of devices.
export { DeviceIdentity, NvmeIdentity, UsbIdentity } from './device_identity';

// Products, their categories and controller families.
export { BrivaneProduct } from './brivane_product';
export type { BrivaneProductFields } from './brivane_product';
export { BrivaneProductCategory } from './brivane_product_category';
export { ControllerPlatform } from './controller_platform';

// The catalogue: loading, parsing and lookups.
export { BrivaneProducts, productsNotLoadedMessage } from './brivane_products';
export { BrivaneProductsFormatException } from './brivane_products_format_exception';
export { parseBrivaneProducts } from './parse_brivane_products';
export { parseIsoDate } from './iso_date';

// The catalogue's assets and how they are read.
export {
  fetchProductAsset,
  installProductAssetReader,
  productAssetReader,
  productAssetsPrefix,
  productPicturesPrefix,
  productsAssetPath,
} from './product_assets';
export type { ProductAssetReader } from './product_assets';
