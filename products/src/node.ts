// Node-only parts of the catalogue, for the host, tests and scripts.
export { fileProductAssetReader, productAssetsFolder } from './node/file_product_asset_reader';
