import { fileURLToPath } from 'node:url';
import { brivaneDesignSystemAssets } from '@brivane/design_system/node';
import { brivaneRiveAnimationsAssets } from '@brivane/rive_animations/node';
import { createServer, type ViteDevServer } from 'vite';

const repositoryRoot = fileURLToPath(new URL('../../', import.meta.url));

/** The test pages of the packages, by their path below the server's root. */
export const testPages = {
  designSystem: 'design_system/src/test_page/index.html',
  designSystemActions: 'design_system/src/test_page/actions.html',
  riveAnimations: 'rive_animations/src/test_page/index.html',
  designSystemControls: 'design_system/src/test_page/controls.html',
  designSystemInputs: 'design_system/src/test_page/inputs.html',
  designSystemScaffold: 'design_system/src/test_page/scaffold.html',
  designSystemOverlays: 'design_system/src/test_page/overlays.html',
  appTextViews: 'app/src/test_page/text_views.html',
  appTabs: 'app/src/test_page/tabs.html',
  appStartupFailure: 'app/src/test_page/startup_failure.html',
  appWebView: 'app/src/test_page/web_view.html',
  appPreviewViewer: 'app/src/test_page/preview_viewer.html',
  fastGrid: 'fast_grid/src/test_page/index.html',
  appGalleryBench: 'app/src/test_page/gallery_bench.html',
  appDesktopControls: 'app/src/test_page/desktop_controls.html',
  appMediaControls: 'app/src/test_page/media_controls.html',
  appPreviewBench: 'app/src/test_page/preview_bench.html',
} as const;

/**
 * A Vite dev server over the repository, on loopback and a free port, serving every package's
 * test page (fixtures of the browser tests, not part of the app).
 */
export async function startTestPagesServer(): Promise<{ url: string; server: ViteDevServer }> {
  const server = await createServer({
    configFile: false,
    root: repositoryRoot,
    logLevel: 'warn',
    clearScreen: false,
    plugins: [brivaneDesignSystemAssets(), brivaneRiveAnimationsAssets()],
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null },
    // Bundling the dependencies up front keeps a first page load from reloading itself.
    optimizeDeps: {
      entries: Object.values(testPages),
      include: ['react', 'react/jsx-runtime', 'react/jsx-dev-runtime', 'react-dom', 'react-dom/client'],
    },
    oxc: { jsx: { runtime: 'automatic' } },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (address === null || address === undefined || typeof address === 'string') {
    await server.close();
    throw new Error('The test pages server has no TCP address');
  }
  return { url: `http://127.0.0.1:${address.port}/`, server };
}
