// Our vault library: the server that answers the bridge's calls, and the loaders that start it.
export { inProcessVaultLibraryLoader } from './in_process';
export { workerVaultLibraryLoader } from './browser/worker_loader';
export type { KdfSettings } from './format/kdf';
