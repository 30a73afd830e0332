import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

const contentTypes: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.riv': 'application/octet-stream',
  '.json': 'application/json',
};

/** A package's asset folder and the path the app serves it at ("packages/<name>/assets/"). */
export interface PackageAssets {
  readonly name: string;
  readonly servedPath: string;
  readonly folder: string;
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The asset file for a request path below the served path, or none; never a file outside the folder. */
export function packageAssetFile(assets: PackageAssets, requestPath: string): string | undefined {
  const rest = decodeURIComponent(requestPath.split('?')[0] ?? '');
  if (!rest.startsWith(assets.servedPath)) return undefined;
  const parts = rest.slice(assets.servedPath.length).split('/');
  if (parts.some((p) => p === '' || p === '.' || p === '..' || p.includes('\\'))) return undefined;
  const file = join(assets.folder, ...parts);
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Serves a package's assets at their own paths in development and copies them there in a
 * build. A missing asset is answered 404, not with the app's page.
 */
export function packageAssetsPlugin(assets: PackageAssets): Plugin {
  let base = '/';
  return {
    name: `brivane-assets-${assets.name}`,
    configResolved(config) {
      base = config.base;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = req.url ?? '';
        if (!url.startsWith(base + assets.servedPath)) return next();
        const file = packageAssetFile(assets, url.slice(base.length));
        if (file === undefined) {
          res.statusCode = 404;
          res.end();
          return;
        }
        res.setHeader('Content-Type', contentTypes[extname(file)] ?? 'application/octet-stream');
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      for (const file of filesUnder(assets.folder)) {
        const path = relative(assets.folder, file).split(sep).join('/');
        this.emitFile({ type: 'asset', fileName: assets.servedPath + path, source: readFileSync(file) });
      }
    },
  };
}
