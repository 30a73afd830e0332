import {
  directCarrierPair,
  VaultLibraryClient,
  type AppToLibraryMessage,
  type LibraryToAppMessage,
  type VaultLibraryLoader,
} from '@brivane/vault';
import { VaultLibraryServer } from './server/vault_library_server';
import type { VaultLibrarySettings } from './vault/library_settings';

/** A running library and the app's view of it, in one thread. */
export interface InProcessVaultLibrary {
  readonly client: VaultLibraryClient;
  readonly server: VaultLibraryServer;
}

/** Starts the library in this thread, connected to its client by a channel that keeps order and copies nothing. */
export function startInProcessVaultLibrary(settings: VaultLibrarySettings = {}): InProcessVaultLibrary {
  const [appEnd, libraryEnd] = directCarrierPair<AppToLibraryMessage, LibraryToAppMessage>();
  const server = new VaultLibraryServer(libraryEnd, settings);
  return { client: new VaultLibraryClient(appEnd), server };
}

/** A loader for `VaultBridge.init` that runs the library in this thread (Node, tests, benchmarks). */
export function inProcessVaultLibraryLoader(settings: VaultLibrarySettings = {}): VaultLibraryLoader {
  return async () => startInProcessVaultLibrary(settings).client;
}
