// Node-only parts of the vault library: the worker-thread entry and its loader.
export { startWorkerThreadVaultLibrary } from './node/worker_thread_loader';
