/*
 * Pairs the animation sources of both packages with their places on disk by swapping the served
 * path prefix for the package's folder.
 */
import { join } from 'node:path';
import { designSystemAssets, designSystemAnimationFiles, type AnimationFileSource, type PackageAssets } from '@brivane/design_system/node';
import { riveAnimationFiles } from './animation_files/index';
import { riveAnimationsAssets } from './rive_animations_assets_plugin';

/** Every animation file of the app, with the file on disk it is written to. */
export function animationFilesOnDisk(): { source: AnimationFileSource; file: string }[] {
  const folders: PackageAssets[] = [designSystemAssets, riveAnimationsAssets];
  return [...designSystemAnimationFiles, ...riveAnimationFiles].map((source) => {
    // The first folder whose prefix matches wins; a source outside both throws instead of being
    // dropped.
    const assets = folders.find((a) => source.assetPath.startsWith(a.servedPath));
    if (assets === undefined) throw new Error(`No package serves "${source.assetPath}"`);
    // Splitting at `/` lets `join` use the platform's separator.
    return { source, file: join(assets.folder, ...source.assetPath.slice(assets.servedPath.length).split('/')) };
  });
}
