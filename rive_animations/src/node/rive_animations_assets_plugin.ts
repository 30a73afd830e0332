import { fileURLToPath } from 'node:url';
import { packageAssetsPlugin, type PackageAssets } from '@brivane/design_system/node';
import type { Plugin } from 'vite';

/** The rive_animations assets and the path the app serves them at. */
export const riveAnimationsAssets: PackageAssets = {
  name: 'rive-animations',
  servedPath: 'packages/rive_animations/assets/',
  folder: fileURLToPath(new URL('../../assets/', import.meta.url)),
};

/** Serves the animation files at "packages/rive_animations/assets/…" in development and copies them there in a build. */
export function brivaneRiveAnimationsAssets(): Plugin {
  return packageAssetsPlugin(riveAnimationsAssets);
}
