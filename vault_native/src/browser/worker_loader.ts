import { postMessageCarrier, VaultLibraryClient, type VaultLibraryLoader } from '@brivane/vault';

/** Starts the library's Worker; the bundler resolves the entry beside this file. */
export function createVaultWorker(): Worker {
  return new Worker(new URL('./worker_entry.ts', import.meta.url), { type: 'module', name: 'vault' });
}

/** A loader for `VaultBridge.init` that runs the library in a Worker. */
export function workerVaultLibraryLoader(createWorker: () => Worker = createVaultWorker): VaultLibraryLoader {
  return async () => {
    const worker = createWorker();
    return new VaultLibraryClient(postMessageCarrier(worker, () => worker.terminate()));
  };
}
