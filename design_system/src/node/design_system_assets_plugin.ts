import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/** Where the app serves the design system's assets. */
export const designSystemAssetsPath = 'packages/brivane_design_system/assets/';

const assetsFolder = fileURLToPath(new URL('../../assets/', import.meta.url));

const contentTypes: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.riv': 'application/octet-stream',
  '.json': 'application/json',
};

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The asset file for a request path below the assets path, or none; never a file outside the folder. */
export function designSystemAssetFile(requestPath: string): string | undefined {
  const rest = decodeURIComponent(requestPath.split('?')[0] ?? '');
  if (!rest.startsWith(designSystemAssetsPath)) return undefined;
  const parts = rest.slice(designSystemAssetsPath.length).split('/');
  if (parts.some((p) => p === '' || p === '.' || p === '..' || p.includes('\\'))) return undefined;
  const file = join(assetsFolder, ...parts);
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Serves the design system's assets at their own paths in development and copies them there in
 * a build, so that "packages/brivane_design_system/assets/…" resolves as written.
 */
export function brivaneDesignSystemAssets(): Plugin {
  let base = '/';
  return {
    name: 'brivane-design-system-assets',
    configResolved(config) {
      base = config.base;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = req.url ?? '';
        const file = url.startsWith(base) ? designSystemAssetFile(url.slice(base.length)) : undefined;
        if (file === undefined) return next();
        res.setHeader('Content-Type', contentTypes[extname(file)] ?? 'application/octet-stream');
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      for (const file of filesUnder(assetsFolder)) {
        const path = relative(assetsFolder, file).split(sep).join('/');
        this.emitFile({ type: 'asset', fileName: designSystemAssetsPath + path, source: readFileSync(file) });
      }
    },
  };
}
