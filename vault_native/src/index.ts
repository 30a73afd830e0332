// Our vault library: the server that answers the bridge's calls, and the loaders that start it.
export { VaultLibraryServer } from './server/vault_library_server';
export { inProcessVaultLibraryLoader, startInProcessVaultLibrary } from './in_process';
export type { InProcessVaultLibrary } from './in_process';
export { createVaultWorker, workerVaultLibraryLoader } from './browser/worker_loader';
export { defaultChunkSizeLog2 } from './vault/library_settings';
export type { VaultLibrarySettings } from './vault/library_settings';
export { defaultKdfSettings } from './format/kdf';
export type { KdfSettings } from './format/kdf';
export { AuthenticationFailure } from './format/crypto_backend';
export type { AesGcmKey, CryptoBackend, HkdfKey } from './format/crypto_backend';
export { webCryptoBackend } from './format/web_crypto_backend';
