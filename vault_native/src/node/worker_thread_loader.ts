import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { VaultLibraryClient, type VaultLibraryLoader } from '@brivane/vault';
import type { VaultLibrarySettings } from '../vault/library_settings';
import { nodePortCarrier } from './node_port_carrier';

/** The library in a worker thread, with the client that talks to it; `close` ends the thread. */
export function startWorkerThreadVaultLibrary(settings: Omit<VaultLibrarySettings, 'crypto'> = {}): VaultLibraryClient {
  // The entry is TypeScript: the thread first registers the loader the project runs with.
  const entry = new URL('./worker_thread_entry.ts', import.meta.url).href;
  const tsx = dirname(createRequire(import.meta.url).resolve('tsx/package.json'));
  const loader = pathToFileURL(join(tsx, 'dist/esm/api/index.mjs')).href;
  const bootstrap = `import(${JSON.stringify(loader)}).then((tsx) => { tsx.register(); return import(${JSON.stringify(entry)}); });`;
  const worker = new Worker(bootstrap, { eval: true, workerData: settings });
  worker.unref();
  return new VaultLibraryClient(nodePortCarrier(worker, () => void worker.terminate()));
}

/** A loader for `VaultBridge.init` that runs the library in a Node worker thread. */
export function workerThreadVaultLibraryLoader(settings: Omit<VaultLibrarySettings, 'crypto'> = {}): VaultLibraryLoader {
  return async () => startWorkerThreadVaultLibrary(settings);
}
