// Bus identities of devices.
export { UsbIdentity } from './device_identity';

// Products, their categories and controller families.
export { BrivaneProduct } from './brivane_product';
export { BrivaneProductCategory } from './brivane_product_category';

// The catalogue: loading, parsing and lookups.
export { BrivaneProducts } from './brivane_products';

// The catalogue's assets and how they are read.
export { installProductAssetReader } from './product_assets';
