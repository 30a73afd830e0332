import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { packageAssetFile, packageAssetsPlugin, type PackageAssets } from './package_assets_plugin';

/** Where the app serves the design system's assets. */
export const designSystemAssetsPath = 'packages/brivane_design_system/assets/';

/** The design system's asset folder and served path. */
export const designSystemAssets: PackageAssets = {
  name: 'design-system',
  servedPath: designSystemAssetsPath,
  folder: fileURLToPath(new URL('../../assets/', import.meta.url)),
};

/** The asset file for a request path below the assets path, or none; never a file outside the folder. */
export function designSystemAssetFile(requestPath: string): string | undefined {
  return packageAssetFile(designSystemAssets, requestPath);
}

/**
 * Serves the design system's assets at their own paths in development and copies them there in
 * a build, so that "packages/brivane_design_system/assets/…" resolves as written.
 */
export function brivaneDesignSystemAssets(): Plugin {
  return packageAssetsPlugin(designSystemAssets);
}
