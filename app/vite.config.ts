// Builds the app into app/dist, which the host serves. Settings come from the environment:
// BRIVANE_FLAVOR, BRIVANE_ENVIRONMENT, BRIVANE_VERSION, BRIVANE_BUILD_NUMBER, and the services'
// keys BRIVANE_ANALYTICS_API_KEY and BRIVANE_CRASH_REPORT_DSN (without them nothing is sent).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { brivaneDesignSystemAssets, packageAssetsPlugin } from '@brivane/design_system/node';
import { productAssetsFolder } from '@brivane/products/node';
import { brivaneRiveAnimationsAssets } from '@brivane/rive_animations/node';
import { defineConfig } from 'vite';

const env = process.env;
/**
 * Found relative to this module, so the working directory doesn't matter. It is the version used
 * when BRIVANE_VERSION is unset; an empty BRIVANE_VERSION is kept, since `??` replaces only null
 * and undefined.
 */
const packageVersion = (JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }).version;

/**
 * Vite's `define` pastes its values in as source code, so a string needs its own quotes: abc
 * becomes "abc". Unset and empty both give an object without `value`.
 */
function optionalText(value: string | undefined): Record<string, string> {
  return value === undefined || value === '' ? {} : { value: JSON.stringify(value) };
}

// The document engine's data files: the standard fonts' metrics and glyphs, character maps and decoders.
const pdfEngineFolder = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));
/**
 * One plugin for each folder: `cmaps` of the installed package, for example, is served under
 * assets/pdf/cmaps/.
 */
const pdfEngineAssets = ['standard_fonts', 'cmaps', 'wasm'].map((folder) =>
  packageAssetsPlugin({ name: `pdf-${folder}`, servedPath: `assets/pdf/${folder}/`, folder: join(pdfEngineFolder, folder) }),
);

/**
 * When `value` is absent, the spread below adds no define, and the name stays unreplaced in the
 * app's code.
 */
const analyticsKey = optionalText(env.BRIVANE_ANALYTICS_API_KEY);
const crashReportDsn = optionalText(env.BRIVANE_CRASH_REPORT_DSN);

/**
 * `outDir` resolves against `root`, this config's own folder, and each build empties it first. The
 * build object is stringified here, but the two keys already were in `optionalText`; doing it
 * twice would put quotes inside them.
 */
export default defineConfig({
  root: new URL('.', import.meta.url).pathname,
  base: '/',
  logLevel: 'error',
  plugins: [
    brivaneDesignSystemAssets(),
    brivaneRiveAnimationsAssets(),
    packageAssetsPlugin({ name: 'products', servedPath: 'packages/brivane_products/assets/', folder: productAssetsFolder }),
    ...pdfEngineAssets,
  ],
  define: {
    __BRIVANE_BUILD__: JSON.stringify({
      flavor: env.BRIVANE_FLAVOR ?? 'development',
      environment: env.BRIVANE_ENVIRONMENT ?? 'local',
      version: env.BRIVANE_VERSION ?? packageVersion,
      buildNumber: env.BRIVANE_BUILD_NUMBER ?? '1',
    }),
    ...(analyticsKey.value === undefined ? {} : { __BRIVANE_ANALYTICS_API_KEY__: analyticsKey.value }),
    ...(crashReportDsn.value === undefined ? {} : { __BRIVANE_CRASH_REPORT_DSN__: crashReportDsn.value }),
  },
  oxc: { jsx: { runtime: 'automatic' } },
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 4096 },
});
