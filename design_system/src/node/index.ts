// Build-time pieces of the design system, for Vite configurations on Node.
export { brivaneDesignSystemAssets, designSystemAssetFile, designSystemAssetsPath } from './design_system_assets_plugin';
