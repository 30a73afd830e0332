import { Worker } from 'node:worker_threads';
import { VaultLibraryClient, type VaultLibraryLoader } from '@brivane/vault';
import type { VaultLibrarySettings } from '../vault/library_settings';
import { nodePortCarrier } from './node_port_carrier';

/** The library in a worker thread, with the client that talks to it; `close` ends the thread. */
export function startWorkerThreadVaultLibrary(settings: VaultLibrarySettings = {}): VaultLibraryClient {
  // The entry is TypeScript; the thread loads it through the same loader the project runs with.
  const worker = new Worker(new URL('./worker_thread_entry.ts', import.meta.url), {
    workerData: settings,
    execArgv: ['--import', 'tsx'],
  });
  worker.unref();
  return new VaultLibraryClient(nodePortCarrier(worker, () => void worker.terminate()));
}

/** A loader for `VaultBridge.init` that runs the library in a Node worker thread. */
export function workerThreadVaultLibraryLoader(settings: VaultLibrarySettings = {}): VaultLibraryLoader {
  return async () => startWorkerThreadVaultLibrary(settings);
}
