import { existsSync, readFileSync } from 'node:fs';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { setTimeout as delay } from 'node:timers/promises';
import type { UserConfig } from 'vite';
import { inject } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where the browser project's set-up builds the app with its test page, once per run. */
    builtAppFolder: string | null;
  }
}

const appRoot = fileURLToPath(new URL('../../../../', import.meta.url));
/** The test page of the app, below the built app's folder. */
export const appTestPagePath = '/src/test_page/app.html';
/** The page of the app's platform without its screens, below the built app's folder. */
export const platformTestPagePath = '/src/test_page/platform_page.html';
const outcomeFileName = 'build-outcome.json';

/**
 * Builds the app as `npm start` serves it, with its test pages beside it (and `morePages`, by name,
 * paths below the app's folder), into `folder`; writes the outcome last, so readers in other
 * processes know when the folder is complete.
 */
export async function buildAppWithTestPage(folder: string, morePages: Readonly<Record<string, string>> = {}): Promise<void> {
  const outcome = join(folder, outcomeFileName);
  const dist = join(folder, 'dist');
  try {
    const { build, mergeConfig } = await import('vite');
    // The configuration imports the workspace's TypeScript sources: loaded here by the test runner, handed over inline.
    const { default: config } = (await import(pathToFileURL(join(appRoot, 'vite.config.ts')).href)) as { default: UserConfig };
    await build(mergeConfig(config, {
      configFile: false,
      build: {
        outDir: dist,
        rollupOptions: {
          input: {
            index: join(appRoot, 'index.html'),
            testPage: join(appRoot, appTestPagePath.slice(1)),
            platformPage: join(appRoot, platformTestPagePath.slice(1)),
            ...Object.fromEntries(Object.entries(morePages).map(([name, path]) => [name, join(appRoot, path.slice(1))])),
          },
        },
      },
    }));
    await writeFile(outcome, JSON.stringify({ ok: true }));
  } catch (error) {
    await writeFile(outcome, JSON.stringify({ ok: false, error: error instanceof Error ? (error.stack ?? error.message) : String(error) }));
  }
}

/** Starts the one build of the run in the background; answers the folder and what removes it after the run. */
export async function startAppBuild(): Promise<{ folder: string; teardown: () => Promise<void> }> {
  const folder = join(tmpdir(), `brivane-built-app-${process.pid}-${Date.now()}`);
  await mkdir(folder, { recursive: true });
  const building = buildAppWithTestPage(folder);
  return {
    folder,
    async teardown() {
      await building;
      await rm(folder, { recursive: true, force: true });
    },
  };
}

/** Fails with the build's error unless the build into `folder` succeeded. */
export function checkAppBuild(folder: string): void {
  const result = JSON.parse(readFileSync(join(folder, outcomeFileName), 'utf8')) as { ok: boolean; error?: string };
  if (!result.ok) throw new Error(`The app build failed:\n${result.error}`);
}

/** The built app's folder, waiting for the run's build to finish; fails with the build's error. */
export async function builtApp(timeoutMs = 240_000): Promise<string> {
  const folder = inject('builtAppFolder');
  if (folder === null || folder === undefined) throw new Error('No app build in this run (the browser project builds it)');
  const outcome = join(folder, outcomeFileName);
  const end = Date.now() + timeoutMs;
  while (!existsSync(outcome)) {
    if (Date.now() > end) throw new Error('The app build did not finish in time');
    await delay(200);
  }
  checkAppBuild(folder);
  return join(folder, 'dist');
}
