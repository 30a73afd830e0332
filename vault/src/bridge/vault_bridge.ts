import { VaultBridgeApi } from './vault_bridge_api';
import { vaultContentHash, vaultLibraryFileName, type VaultLibraryLoader } from './vault_library';

let installedLoader: VaultLibraryLoader | null = null;

/** Sets the platform's loader of the vault library (a Worker in the browser, in-process or a worker thread on Node). */
export function installVaultLibraryLoader(loader: VaultLibraryLoader): void {
  installedLoader = loader;
}

let api: VaultBridgeApi | null = null;
let initializing = false;

/** Loading and initialisation of the vault library; every call needs `init` to have completed. */
export class VaultBridge {
  private constructor() {}

  /**
   * Loads the library, checks that it was built with the bridge's content hash and builds the
   * call API. A second initialisation is a state error.
   */
  static async init(loader: VaultLibraryLoader | null = installedLoader): Promise<void> {
    if (api !== null || initializing) throw new Error('VaultBridge is already initialized; init must be called only once.');
    if (loader === null) throw new Error('No vault library loader is installed; call installVaultLibraryLoader first.');
    initializing = true;
    try {
      const library = await loader(vaultLibraryFileName);
      const libraryHash = await library.contentHash();
      if (libraryHash !== vaultContentHash) {
        throw new Error(
          `Content hash of the vault bridge (${vaultContentHash}) differs from the vault library's (${libraryHash}): the two sides are out of sync.`,
        );
      }
      api = new VaultBridgeApi(library);
    } finally {
      initializing = false;
    }
  }

  static get isInitialized(): boolean {
    return api !== null;
  }

  /** The call API; a state error before `init` has completed. */
  static get api(): VaultBridgeApi {
    if (api === null) throw new Error('VaultBridge has not been initialized. Call VaultBridge.init() first.');
    return api;
  }

  /** Forgets the initialised state, so that a test can initialise again. */
  static resetForTesting(): void {
    api = null;
    initializing = false;
  }
}
