// Build-time pieces of the animations package, for Vite configurations and the file generators on Node.
export { brivaneRiveAnimationsAssets, riveAnimationsAssets } from './rive_animations_assets_plugin';
export { riveAnimationFiles } from './animation_files/index';
export { animationFilesOnDisk } from './animation_file_paths';
