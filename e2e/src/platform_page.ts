import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const pageFolder = fileURLToPath(new URL('../../app/src/test_page/', import.meta.url));

/** The page's path below the host's root once the host serves the built folder. */
export const platformPagePath = '/platform_page.html';

/**
 * Builds the platform test page into `outDir`, for our host to serve as its app: a page of the
 * host's own origin reaches its channels, which a page of the test pages server may not.
 */
export async function buildPlatformPage(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: pageFolder,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: `${pageFolder}platform_page.html` } },
  });
}

/** The address that opens the page of a host whose printed address is `hostAddress`. */
export function platformPageAddress(hostAddress: string): string {
  const url = new URL(hostAddress);
  url.pathname = platformPagePath;
  return url.href;
}
