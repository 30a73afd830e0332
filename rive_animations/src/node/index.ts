// Build-time pieces of the animations package, for Vite configurations and the file generators on Node.
export { brivaneRiveAnimationsAssets } from './rive_animations_assets_plugin';
