// Build-time pieces of the design system, for Vite configurations and generators on Node.
export { brivaneDesignSystemAssets, designSystemAssets } from './design_system_assets_plugin';
export { packageAssetsPlugin } from './package_assets_plugin';
export type { PackageAssets } from './package_assets_plugin';
export { animationFileText } from './animation_files/animation_file_source';
export type { AnimationFileSource, ArtboardSource } from './animation_files/animation_file_source';
export { el, g, hex, palettes, slotArtboard } from './animation_files/svg_markup';
export type { Palette } from './animation_files/svg_markup';
export { designSystemAnimationFiles } from './animation_files/button_loading';
