// Node-only parts of the vault library: the worker-thread entry and its loader.
export { startWorkerThreadVaultLibrary, workerThreadVaultLibraryLoader } from './node/worker_thread_loader';
export { nodePortCarrier } from './node/node_port_carrier';
export { nodeCryptoBackend } from './node/node_crypto_backend';
